import { Api } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { LcCostEntity } from './lc_cost_entity';
import { LCCostErr, LCCostInitial, LCCostOk, LCCostWait, type LCCostState } from './lc_cost_state';

/** The state holder of the league dues list: one page per request, nothing kept. */
export class LCCostCubit extends RequestCubit<LCCostState> {
  constructor() {
    super(new LCCostInitial());
  }

  protected errorState(message: string): LCCostState {
    return new LCCostErr(message);
  }

  /** One page (from 1) of the signed-in member's dues. */
  getList(page: number) {
    return this.run(
      new LCCostWait(),
      () => this._getList(page),
      (reply) => (reply.data === undefined ? undefined : new LCCostOk(reply.data)),
    );
  }

  private async _getList(page: number): Promise<LcCostEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.post(Api.postLCCostList)).as(LcCostEntity);
  }
}
