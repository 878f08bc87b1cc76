import type { CreateElectionEntity } from '../../bean/create_election_entity';
import { CurrencyEntity } from './currency_entity';
import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { ElectionDetailsEntity } from './election_details_entity';
import { ElectionListEntity } from './election_list_entity';
import {
  DetailsOk,
  ElectionErr,
  ElectionInitial,
  ElectionOk,
  ElectionWait,
  HandleOk,
  type ElectionState,
} from './election_state';

/** The state texts that start and stop an election. */
export type ElectionStateChange = 'Starting' | 'End';

/** Writes that a second tap must not send twice. */
type GuardedWrite = 'save' | 'vote';

const handled = () => new HandleOk();

function electionId(id: number | undefined): number {
  if (id === undefined || !Number.isSafeInteger(id)) {
    throw new RangeError(`${id} is not an election id`);
  }
  return id;
}

/**
 * The state holder of the election pages. Every operation emits `ElectionWait`, makes one request
 * and emits its result. Loads, starts, stops and deletes may overlap anything; a save or a vote
 * ignores a second call of its kind until the first has ended.
 */
export class ElectionCubit extends RequestCubit<ElectionState, GuardedWrite> {
  constructor() {
    super(new ElectionInitial());
  }

  protected errorState(message: string): ElectionState {
    return new ElectionErr(message);
  }

  /** One page (from 1) of elections whose name holds `keyword`, by state and kind when given. */
  getElectionListData(
    page: number,
    keyword: string,
    filters: { state?: number; type?: number } = {},
  ) {
    return this.run(
      new ElectionWait(),
      () => this._queryList(page, keyword, filters.state ?? null, filters.type ?? null),
      (reply) => (reply.data === undefined ? undefined : new ElectionOk(reply.data)),
    );
  }

  /** One election; `tag` comes back with its `DetailsOk`. */
  detailsById(id: number, tag?: string) {
    return this.run(
      new ElectionWait(),
      () => this._details(id),
      (reply) => (reply.data === undefined ? undefined : new DetailsOk(reply.data, tag ?? null)),
    );
  }

  add(entity: CreateElectionEntity) {
    return this._guarded('save', () =>
      this.run(new ElectionWait(), () => this._write(Api.postElectionAdd, entity), handled),
    );
  }

  /** Edits the election `entity.id`; an entity without an id is refused, never sent as an edit. */
  update(entity: CreateElectionEntity) {
    return this._guarded('save', () =>
      this.run(
        new ElectionWait(),
        () => {
          electionId(entity.id);
          return this._write(Api.postElectionEdit, entity);
        },
        handled,
      ),
    );
  }

  deleteById(id: number) {
    return this.run(new ElectionWait(), () => this._delete(id), handled);
  }

  /** Starts ("Starting") or stops ("End") the election. */
  updateState(id: number, state: ElectionStateChange) {
    return this.run(new ElectionWait(), () => this._updateState(id, state), handled);
  }

  /** Casts the ballot: the election id as decimal text, the chosen members in the given order. */
  postElectionVote(id: string, partyMemberIds: readonly number[]) {
    return this._guarded('vote', () =>
      this.run(new ElectionWait(), () => this._vote(id, partyMemberIds), handled),
    );
  }

  private async _queryList(
    page: number,
    name: string,
    state: number | null,
    type: number | null,
  ): Promise<ElectionListEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.post(Api.postElectionList, { name, state, type })).as(ElectionListEntity);
  }

  private async _details(id: number): Promise<ElectionDetailsEntity> {
    const path = Api.getElectionDetailsWithId + pathSegment(electionId(id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(ElectionDetailsEntity);
  }

  private async _write(path: string, entity: CreateElectionEntity): Promise<CurrencyEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(path, entity.toJson())).as(CurrencyEntity);
  }

  private async _delete(id: number): Promise<CurrencyEntity> {
    const body = { ids: [electionId(id)] };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postElectionDeleteWithId, body)).as(CurrencyEntity);
  }

  private async _updateState(id: number, state: ElectionStateChange): Promise<CurrencyEntity> {
    const body = { id: electionId(id), state };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postElectionUpdateState, body)).as(CurrencyEntity);
  }

  private async _vote(id: string, partyMemberIds: readonly number[]): Promise<CurrencyEntity> {
    if (!/^\d+$/.test(id)) throw new RangeError(`"${id}" is not an election id`);
    const body = { id, partyMemberIds: [...partyMemberIds] };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postElectionVote, body)).as(CurrencyEntity);
  }
}
