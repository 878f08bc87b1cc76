/*
 * Checks the article-list holder against a stubbed service: the path and paging headers it sends,
 * the states of a successful load, and the state that refusals end in.
 */
import { describe, expect, it } from 'vitest';
import { installTestService, itEndsRefusalsIn, requestOf, stateNames } from '../api/test_service';
import { PartySystemsCubit } from './party_systems_cubit';

const service = installTestService();
/**
 * An empty content list still counts as data, so this reply leads to the ok state.
 */
const emptyPage = { status: 0, data: { content: [], first: true } };

describe('PartySystemsCubit', () => {
  it.each([
    [
      'page 3 of category 7',
      (cubit: PartySystemsCubit) => cubit.getList(3, 7),
      '/partyapp/appapi/adminArticle/getArticles/7/0',
      '3',
    ],
    [
      'the most read of category 15',
      (cubit: PartySystemsCubit) => cubit.getList(1, 15, { type: 1 }),
      '/partyapp/appapi/adminArticle/getArticles/15/1',
      '1',
    ],
  ])('asks for %s with the paging headers', async (_, call, path, page) => {
    service.serve(emptyPage);
    const cubit = new PartySystemsCubit();
    // Recording starts before the call; otherwise the wait state would be missed.
    const states = stateNames(cubit);
    await call(cubit);
    // Comparing the whole list also fails the test if a second request goes out.
    expect(service.seen.map(requestOf)).toEqual([
      { request: `GET ${path}`, page, size: '20', body: '' },
    ]);
    expect(states).toEqual(['PartySystemsWait', 'PartySystemsOk']);
  });

  itEndsRefusalsIn(
    service,
    () => new PartySystemsCubit(),
    (cubit) => cubit.getList(1, 7),
    'PartySystemsWait',
    'PartySystemsErr',
  );
});
