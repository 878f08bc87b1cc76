/*
 * Checks the development-record holder against a stubbed service: the request for a given page and
 * organisation, the states of a good load, and the state refusals end in.
 */
import { describe, expect, it } from 'vitest';
import { installTestService, itEndsRefusalsIn, requestOf, stateNames } from '../api/test_service';
import { PartyMemberDevelopmentCubit } from './party_member_dev_cubit';

const service = installTestService();
/**
 * No rows, but data is present, which is enough for the ok state.
 */
const emptyPage = { status: 0, data: { content: [], first: true } };

describe('PartyMemberDevelopmentCubit', () => {
  it('posts the organisation with a null keyword for the page asked', async () => {
    service.serve(emptyPage);
    const cubit = new PartyMemberDevelopmentCubit();
    const states = stateNames(cubit);
    await cubit.getList(2, 'org-7');
    // The page appears as the text '2' because headers carry strings; the size of 20 is not given
    // by the caller.
    expect(service.seen.map(requestOf)).toEqual([
      {
        request: `POST ${'/partyapp/appapi/recruitPartyMember/queryList'}`,
        page: '2',
        size: '20',
        body: '{"systemId":"org-7","keyword":null}',
      },
    ]);
    expect(states).toEqual(['PartyMemberDevelopmentWait', 'PartyMemberDevelopmentOk']);
  });

  itEndsRefusalsIn(
    service,
    () => new PartyMemberDevelopmentCubit(),
    (cubit) => cubit.getList(1, 'org-7'),
    'PartyMemberDevelopmentWait',
    'PartyMemberDevelopmentErr',
  );
});
