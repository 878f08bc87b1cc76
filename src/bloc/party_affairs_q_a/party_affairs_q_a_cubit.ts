/*
 * Loads party-affairs questions, either a page of the list or one question by id, and reports
 * progress as states. Each public method gives run a wait state, the private request that fetches
 * and types the reply, and a mapper to the success state. Both results arrive through the same
 * cubit, so a listener tells them apart by class.
 */
import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { PartyAffairsQADetailsEntity } from './party_affairs_q_a_details_entity';
import { PartyAffairsQAEntity } from './party_affairs_q_a_entity';
import {
  PartyAffairsQADetailsOk,
  PartyAffairsQAErr,
  PartyAffairsQAInitial,
  PartyAffairsQAOk,
  PartyAffairsQAWait,
  type PartyAffairsQAState,
} from './party_affairs_q_a_state';

/** The party-affairs questions: one page of the list, or one question with its answers. */
export class PartyAffairsQACubit extends RequestCubit<PartyAffairsQAState> {
  constructor() {
    super(new PartyAffairsQAInitial());
  }

  protected errorState(message: string): PartyAffairsQAState {
    return new PartyAffairsQAErr(message);
  }

  /**
   * A reply without data maps to undefined and yields no success state, while an empty page object
   * still counts as a page.
   */
  getList(pageIndex: number) {
    return this.run(
      new PartyAffairsQAWait(),
      () => this._getList(pageIndex),
      (reply) => (reply.data === undefined ? undefined : new PartyAffairsQAOk(reply.data)),
    );
  }

  getDetailsWithId(id: number) {
    return this.run(
      new PartyAffairsQAWait(),
      () => this._getDetailsWithId(id),
      (reply) => (reply.data === undefined ? undefined : new PartyAffairsQADetailsOk(reply.data)),
    );
  }

  private async _getList(pageIndex: number): Promise<PartyAffairsQAEntity> {
    // The page number goes to the client and not into the path, which stays the same for each
    // page.
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex });
    return (await client.get(Api.getQAList)).as(PartyAffairsQAEntity);
  }

  private async _getDetailsWithId(id: number): Promise<PartyAffairsQADetailsEntity> {
    const path = Api.getQAListDetailsWithId + pathSegment(id);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(PartyAffairsQADetailsEntity);
  }
}
