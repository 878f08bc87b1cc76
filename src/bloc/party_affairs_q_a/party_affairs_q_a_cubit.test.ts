/*
 * Checks that each call of the questions cubit sends one request and goes from the wait state to
 * its own success state. The table has a row for the list and one for a single question.
 */
import { describe, expect, it } from 'vitest';
import { installTestService, itEndsRefusalsIn, requestOf, stateNames } from '../api/test_service';
import { PartyAffairsQACubit } from './party_affairs_q_a_cubit';

const service = installTestService();

describe('PartyAffairsQACubit', () => {
  it.each([
    [
      'a page of questions',
      (cubit: PartyAffairsQACubit) => cubit.getList(2),
      'GET /partyapp/appapi/adminArticle/getArticles/9/0',
      '2',
      'PartyAffairsQAOk',
    ],
    [
      'one question',
      (cubit: PartyAffairsQACubit) => cubit.getDetailsWithId(41),
      'GET /partyapp/appapi/adminArticle/41',
      null,
      'PartyAffairsQADetailsOk',
    ],
  ])('asks for %s with one request', async (_, call, request, page, ok) => {
    // An empty object is enough for success, as the cubit only asks that data is present.
    service.serve({ status: 0, data: {} });
    const cubit = new PartyAffairsQACubit();
    const states = stateNames(cubit);
    await call(cubit);
    // Comparing with a one-element list also proves that no second request went out.
    expect(service.seen.map(requestOf).map(({ request, page }) => [request, page])).toEqual([
      [request, page],
    ]);
    expect(states).toEqual(['PartyAffairsQAWait', ok]);
  });

  itEndsRefusalsIn(
    service,
    () => new PartyAffairsQACubit(),
    (cubit) => cubit.getDetailsWithId(41),
    'PartyAffairsQAWait',
    'PartyAffairsQAErr',
  );
});
