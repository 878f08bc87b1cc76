import { Api } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import {
  CommitteeErr,
  CommitteeInitial,
  CommitteeOk,
  CommitteeWait,
  type CommitteeState,
} from './committee_state';
import { LcCommitteeData, LcCommitteeEntity } from './lc_committee_entity';

/** The state holder of the committee overview: one request, nothing kept. */
export class CommitteeCubit extends RequestCubit<CommitteeState> {
  constructor() {
    super(new CommitteeInitial());
  }

  protected errorState(message: string): CommitteeState {
    return new CommitteeErr(message);
  }

  getCommitteeData() {
    return this.run(
      new CommitteeWait(),
      () => this._readyData(),
      // An overview without data shows what an empty one shows.
      (reply) => new CommitteeOk(reply.data ?? new LcCommitteeData()),
    );
  }

  private async _readyData(): Promise<LcCommitteeEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: 1 });
    return (await client.get(Api.getLCCommittee)).as(LcCommitteeEntity);
  }
}
