/*
 * Loads one page of an organisation's members by POST and publishes wait, then ok or error. The
 * public method hands the request and the reply mapping to the inherited run method.
 */
import { Api } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { PartyMembersListEntity } from './party_members_list_entity';
import {
  PartyMemberErr,
  PartyMemberInitial,
  PartyMemberOk,
  PartyMemberWait,
  type PartyMemberState,
} from './party_member_state';

/** Pages of the party members of one organisation. */
export class PartyMemberCubit extends RequestCubit<PartyMemberState> {
  constructor() {
    super(new PartyMemberInitial());
  }

  protected errorState(message: string): PartyMemberState {
    return new PartyMemberErr(message);
  }

  getList(pageIndex: number, systemId: string) {
    return this.run(
      new PartyMemberWait(),
      () => this._getList(pageIndex, systemId),
      (reply) => (reply.data === undefined ? undefined : new PartyMemberOk(reply.data)),
    );
  }

  private async _getList(pageIndex: number, systemId: string): Promise<PartyMembersListEntity> {
    // The page number travels in the paging headers, not in the body.
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex });
    // An explicit null survives JSON encoding, whereas undefined would drop the key from the body.
    const body = { systemId, keyword: null };
    return (await client.post(Api.postPartyMemberConditionList, body)).as(PartyMembersListEntity);
  }
}
