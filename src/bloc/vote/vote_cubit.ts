import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { CurrencyEntity } from '../election/currency_entity';
import { VoteDetailsEntity } from './vote_details_entity';
import { VoteListEntity } from './vote_list_entity';
import {
  DetailsOk,
  HandleOk,
  VoteErr,
  VoteInitial,
  VoteOk,
  VoteWait,
  type VoteState,
} from './vote_state';

/** One subject's answer: the chosen option's place (-1 for none) and an empty text. */
export type VoteAnswer = readonly [{ readonly index: number; readonly text: '' }];

/** The answers of a ballot, one per subject in the vote's order. */
export function voteAnswers(choices: readonly number[]): VoteAnswer[] {
  return choices.map((index) => [{ index, text: '' }]);
}

type GuardedWrite = 'vote';

/**
 * The state holder of the vote pages: the votes on offer (the first page only), one vote, and
 * a ballot. A second ballot while one is under way is ignored.
 */
export class VoteCubit extends RequestCubit<VoteState, GuardedWrite> {
  constructor() {
    super(new VoteInitial());
  }

  protected errorState(message: string): VoteState {
    return new VoteErr(message);
  }

  getVoteListData() {
    return this.run(
      new VoteWait(),
      () => this._queryList(),
      (reply) => new VoteOk(reply.data),
    );
  }

  detailsById(id: number) {
    return this.run(
      new VoteWait(),
      () => this._details(id),
      (reply) => new DetailsOk(reply.data),
    );
  }

  /** Casts the ballot `answers` on the vote `id` (decimal text). */
  vote(id: string, answers: readonly VoteAnswer[]) {
    return this._guarded('vote', () =>
      this.run(
        new VoteWait(),
        () => this._vote(id, answers),
        () => new HandleOk(),
      ),
    );
  }

  /** True while a ballot is under way. */
  get voting(): boolean {
    return this.isWriting('vote');
  }

  private async _queryList(): Promise<VoteListEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: 1 });
    return (await client.get(Api.getVoteList)).as(VoteListEntity);
  }

  private async _details(id: number): Promise<VoteDetailsEntity> {
    if (!Number.isSafeInteger(id)) throw new RangeError(`${id} is not a vote id`);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(Api.getVoteDetailsWithId + pathSegment(id))).as(VoteDetailsEntity);
  }

  private async _vote(id: string, answers: readonly VoteAnswer[]): Promise<CurrencyEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postVoteSubmit, { id, answers })).as(CurrencyEntity);
  }
}
