/*
 * Checks the member-list holder against a stubbed service: the posted body and paging headers, the
 * states of a good load, and the state refusals end in.
 */
import { describe, expect, it } from 'vitest';
import { installTestService, itEndsRefusalsIn, requestOf, stateNames } from '../api/test_service';
import { PartyMemberCubit } from './party_member_cubit';

const service = installTestService();
const emptyPage = { status: 0, data: { content: [], first: true } };

describe('PartyMemberCubit', () => {
  it('posts the organisation with a null keyword for the page asked', async () => {
    service.serve(emptyPage);
    const cubit = new PartyMemberCubit();
    // Must come before the call, or the wait state would be missing from the list.
    const states = stateNames(cubit);
    await cubit.getList(4, 'org-7');
    // The body is compared as text, so key order and the explicit null both count.
    expect(service.seen.map(requestOf)).toEqual([
      {
        request: `POST ${'/partyapp/appapi/partyMember/conditionList'}`,
        page: '4',
        size: '20',
        body: '{"systemId":"org-7","keyword":null}',
      },
    ]);
    expect(states).toEqual(['PartyMemberWait', 'PartyMemberOk']);
  });

  itEndsRefusalsIn(
    service,
    () => new PartyMemberCubit(),
    (cubit) => cubit.getList(1, 'org-7'),
    'PartyMemberWait',
    'PartyMemberErr',
  );
});
