/*
 * Turns calls from the election pages into service requests and emits their outcome as states. A
 * public method gives `run` a wait state, a callback that sends the request through a private
 * method, and a function that builds the result state from the reply. Id checks sit inside that
 * callback, so a bad id becomes an error state and does not throw at the caller. Saves and votes
 * go through `_guarded` first, which lets one call of a kind run at a time.
 */
import type { CreateLcElectionEntity } from '../../bean/create_lc_election_entity';
import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { CurrencyEntity } from '../election/currency_entity';
import { LcElectionAmountEntity } from './lc_election_amount_entity';
import { LcElectionDetailsEntity } from './lc_election_details_entity';
import { LcElectionEntity } from './lc_election_entity';
import {
  DetailsOk,
  HandleOk,
  LCElectionAmountOk,
  LCElectionErr,
  LCElectionInitial,
  LCElectionOk,
  LCElectionWait,
  type LCElectionState,
} from './lc_election_state';

/** Writes that a second tap must not send twice. */
type GuardedWrite = 'save' | 'vote';

/**
 * The result function the writes share. It takes no argument, so a write counts as done whatever
 * data the reply holds.
 */
const handled = () => new HandleOk();

/**
 * Passes an id on unchanged if it is a safe integer and throws otherwise: 7 passes, while
 * undefined, NaN, 1.5 and 2 ** 53 do not.
 */
function electionId(id: number | undefined): number {
  if (id === undefined || !Number.isSafeInteger(id)) {
    throw new RangeError(`${id} is not an election id`);
  }
  return id;
}

/**
 * The state holder of the league election pages. Every operation emits `LCElectionWait`, makes
 * one request and emits its result; a request it cannot make or a reply it cannot read ends in
 * `LCElectionErr` too. Saves and votes ignore a second call while the first runs.
 */
export class LCElectionCubit extends RequestCubit<LCElectionState, GuardedWrite> {
  constructor() {
    super(new LCElectionInitial());
  }

  protected errorState(message: string): LCElectionState {
    return new LCElectionErr(message);
  }

  /** One page (from 1) of the elections matching `keyword`. */
  getLCElectionListData(page: number, keyword: string) {
    // An undefined result tells `run` that the reply cannot be used, so a reply without data ends
    // in an error state and `LCElectionOk` always has a page to show.
    return this.run(
      new LCElectionWait(),
      () => this._queryList(page, keyword),
      (reply) => (reply.data === undefined ? undefined : new LCElectionOk(reply.data)),
    );
  }

  detailsById(id: number) {
    return this.run(
      new LCElectionWait(),
      () => this._details(id),
      (reply) => (reply.data === undefined ? undefined : new DetailsOk(reply.data)),
    );
  }

  add(entity: CreateLcElectionEntity) {
    // Uses the same key as `update`, so an edit asked for while an add is running is dropped too.
    // The guard is outside `run`, which is why a dropped call emits no wait state.
    return this._guarded('save', () =>
      this.run(new LCElectionWait(), () => this._add(entity), handled),
    );
  }

  /** Edits the election `entity.elect.id`; a body without an id is refused, never sent. */
  update(entity: CreateLcElectionEntity) {
    return this._guarded('save', () =>
      this.run(new LCElectionWait(), () => this._update(entity), handled),
    );
  }

  deleteById(id: number) {
    return this.run(new LCElectionWait(), () => this._delete(id), handled);
  }

  start(id: number) {
    return this.run(
      new LCElectionWait(),
      () => this._byId(Api.postLCElectionStartWithId, id),
      handled,
    );
  }

  finish(id: number) {
    return this.run(
      new LCElectionWait(),
      () => this._byId(Api.postLCElectionFinishWithId, id),
      handled,
    );
  }

  /** The results of the election whose id is the text `id`. */
  getLCElectionSetData(id: string) {
    return this.run(
      new LCElectionWait(),
      () => this._querySettingData(id),
      (reply) => (reply.data === undefined ? undefined : new LCElectionAmountOk(reply.data)),
    );
  }

  /** Votes for the candidates `candidateIds` in the election whose id is the text `id`. */
  postLCElectionVote(id: string, candidateIds: readonly number[]) {
    // Has a key of its own, so a running vote does not hold back a save.
    return this._guarded('vote', () =>
      this.run(new LCElectionWait(), () => this._postLCElectionVote(id, candidateIds), handled),
    );
  }

  private async _queryList(page: number, keyword: string): Promise<LcElectionEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    // `state` and `type` are sent as null, not left out. The page number is not in this body; it
    // goes with the client's paging options.
    return (await client.post(Api.postLCElectionList, { keyword, state: null, type: null })).as(
      LcElectionEntity,
    );
  }

  private async _details(id: number): Promise<LcElectionDetailsEntity> {
    // Built before the client is asked for, so a bad id ends the call before any other work.
    const path = Api.getLCElectionDetailsWithId + pathSegment(electionId(id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(LcElectionDetailsEntity);
  }

  private async _add(entity: CreateLcElectionEntity): Promise<CurrencyEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postLCElectionAdd, entity.toJson())).as(CurrencyEntity);
  }

  private async _update(entity: CreateLcElectionEntity): Promise<CurrencyEntity> {
    // Called only for its throw, since the id already travels in the body. Without it, a form with
    // no id would be posted as an edit with a null id. A form with no `elect` is refused here too.
    electionId(entity.elect?.id);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postLCElectionEdit, entity.toJson())).as(CurrencyEntity);
  }

  private async _delete(id: number): Promise<CurrencyEntity> {
    // Even a single id goes as a list: 7 becomes `{"ids":[7]}`.
    const body = { ids: [electionId(id)] };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postLCElectionDelete, body)).as(CurrencyEntity);
  }

  /**
   * Posts without a body; start and finish differ only in `base`. The id is joined on directly, so
   * `base` must already end with a slash.
   */
  private async _byId(base: string, id: number): Promise<CurrencyEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(base + pathSegment(electionId(id)))).as(CurrencyEntity);
  }

  private async _querySettingData(id: string): Promise<LcElectionAmountEntity> {
    // The id is text here and gets no integer check; `pathSegment` alone fits it into the path.
    const path = Api.getLCElectionSettingWithId + pathSegment(id);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(LcElectionAmountEntity);
  }

  private async _postLCElectionVote(
    id: string,
    candidateIds: readonly number[],
  ): Promise<CurrencyEntity> {
    // Escaping keeps the id within one segment: `7/../delete` becomes `7%2F..%2Fdelete` and cannot
    // lead to another path.
    const path = Api.postLCElectionVoteWithId + pathSegment(id);
    const client = await BaseDio.getDingDingApiInstance();
    // The body is the bare array, `[3,5]` for two candidates, sent as a copy of the caller's list.
    return (await client.post(path, [...candidateIds])).as(CurrencyEntity);
  }
}
