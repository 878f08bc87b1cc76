/*
 * Loads one page of an organisation's development records by POST and publishes the result as
 * states. The public method supplies the wait state, the request and the reply mapping; the
 * private one builds the request and parses the answer.
 */
import { Api } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { DevListEntity } from './dev_list_entity';
import {
  PartyMemberDevelopmentErr,
  PartyMemberDevelopmentInitial,
  PartyMemberDevelopmentOk,
  PartyMemberDevelopmentWait,
  type PartyMemberDevelopmentState,
} from './party_member_dev_state';

/** Pages of the member-development records of one organisation. */
export class PartyMemberDevelopmentCubit extends RequestCubit<PartyMemberDevelopmentState> {
  constructor() {
    super(new PartyMemberDevelopmentInitial());
  }

  protected errorState(message: string): PartyMemberDevelopmentState {
    return new PartyMemberDevelopmentErr(message);
  }

  getList(pageIndex: number, systemId: string) {
    // The request is passed as a function, so run decides when it starts; data left undefined
    // leads to the error state.
    return this.run(
      new PartyMemberDevelopmentWait(),
      () => this._getList(pageIndex, systemId),
      (reply) => (reply.data === undefined ? undefined : new PartyMemberDevelopmentOk(reply.data)),
    );
  }

  private async _getList(pageIndex: number, systemId: string): Promise<DevListEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex });
    // The keyword key is sent even though it has no value; undefined would vanish from the JSON.
    const body = { systemId, keyword: null };
    return (await client.post(Api.postPartyMemberDevelopmentConditionList, body)).as(DevListEntity);
  }
}
