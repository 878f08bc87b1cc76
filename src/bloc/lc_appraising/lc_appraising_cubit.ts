import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { CurrencyEntity } from '../election/currency_entity';
import { LcAppraisingDetailsEntity } from './lc_appraising_details_entity';
import { LcAppraisingEntity } from './lc_appraising_entity';
import {
  DetailsOk,
  HandleOk,
  LCAppraisingErr,
  LCAppraisingInitial,
  LCAppraisingOk,
  LCAppraisingWait,
  type LCAppraisingState,
} from './lc_appraising_state';

/**
 * The state holder of the merit appraisal pages. Every operation emits `LCAppraisingWait`, makes
 * one request and emits its result; a reply it cannot read ends in `LCAppraisingErr` too. A vote
 * is ignored while another one runs.
 */
export class LCAppraisingCubit extends RequestCubit<LCAppraisingState, 'vote'> {
  constructor() {
    super(new LCAppraisingInitial());
  }

  protected errorState(message: string): LCAppraisingState {
    return new LCAppraisingErr(message);
  }

  /** One page (from 1) of the appraisals matching `keyword`. */
  getLCAppraisingListData(page: number, keyword: string) {
    return this.run(
      new LCAppraisingWait(),
      () => this._queryList(page, keyword),
      (reply) => (reply.data === undefined ? undefined : new LCAppraisingOk(reply.data)),
    );
  }

  detailsById(id: number) {
    return this.run(
      new LCAppraisingWait(),
      () => this._details(id),
      (reply) => (reply.data === undefined ? undefined : new DetailsOk(reply.data)),
    );
  }

  /** Recommends the candidates `candidateIds` in the appraisal whose id is the text `id`. */
  postLCAppraisingVote(id: string, candidateIds: readonly number[]) {
    return this._guarded('vote', () =>
      this.run(
        new LCAppraisingWait(),
        () => this._postLCAppraisingVote(id, candidateIds),
        () => new HandleOk(),
      ),
    );
  }

  private async _queryList(page: number, keyword: string): Promise<LcAppraisingEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.post(Api.postLCAppraisingList, { keyword, state: null, type: null })).as(
      LcAppraisingEntity,
    );
  }

  private async _details(id: number): Promise<LcAppraisingDetailsEntity> {
    const path = Api.getLCAppraisingDetailsWithId + pathSegment(id);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(LcAppraisingDetailsEntity);
  }

  private async _postLCAppraisingVote(
    id: string,
    candidateIds: readonly number[],
  ): Promise<CurrencyEntity> {
    const path = Api.postLCAppraisingVoteWithId + pathSegment(id);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(path, [...candidateIds])).as(CurrencyEntity);
  }
}
