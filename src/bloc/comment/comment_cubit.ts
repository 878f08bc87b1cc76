import type { CreateCommentEntity } from '../../bean/create_comment_entity';
import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { MeetingOperateResultEntity } from '../meeting/meeting_operate_result_entity';
import { AddResultEntity } from './add_result_entity';
import { CommentCheckVoteEntity } from './comment_check_vote_entity';
import { CommentCountOneVoteEntity } from './comment_count_one_vote_entity';
import { CommentCountVoteEntity } from './comment_count_vote_entity';
import { CommentDetailsEntity } from './comment_details_entity';
import { CommentListEntity } from './comment_list_entity';
import {
  CheckVoteDetailsOk,
  CommentErr,
  CommentInitial,
  CommentOk,
  CommentWait,
  CountOneVoteOk,
  CountVoteOk,
  DetailsOk,
  HandleOk,
  type CommentState,
} from './comment_state';

/** One grade a voter gives one appraised member; grade 4 comes once per reason, with it. */
export interface CommentVoteRecord {
  voterId: number;
  candidateId: number;
  result: number;
  unqualifyReason?: number;
}

/** Writes that a second tap must not send twice. */
type GuardedWrite = 'save' | 'vote';

const handled = () => new HandleOk();

function recordId(id: number | undefined): number {
  if (id === undefined || !Number.isSafeInteger(id)) {
    throw new RangeError(`${id} is not a record id`);
  }
  return id;
}

/**
 * The state holder of the appraisal pages. Every operation emits `CommentWait`, makes one request
 * and emits its result. A save or a vote ignores a second call until the first has ended.
 */
export class CommentCubit extends RequestCubit<CommentState, GuardedWrite> {
  constructor() {
    super(new CommentInitial());
  }

  protected errorState(message: string): CommentState {
    return new CommentErr(message);
  }

  /** One page (from 1) of the appraisals matching `keyword`. */
  getCommentListData(page: number, keyword: string) {
    return this.run(
      new CommentWait(),
      () => this._queryList(page, keyword),
      (reply) => (reply.data === undefined ? undefined : new CommentOk(reply.data)),
    );
  }

  detailsById(id: number) {
    return this.run(
      new CommentWait(),
      () => this._details(id),
      (reply) => (reply.data === undefined ? undefined : new DetailsOk(reply.data)),
    );
  }

  /** Creates an appraisal; fills the holder's fields of `entity` in place first. */
  add(entity: CreateCommentEntity) {
    return this._guarded('save', () =>
      this.run(new CommentWait(), () => this._add(entity), handled),
    );
  }

  /** Edits the appraisal `entity.id`; an entity without an id is refused, never sent. */
  update(entity: CreateCommentEntity) {
    return this._guarded('save', () =>
      this.run(new CommentWait(), () => this._update(entity), handled),
    );
  }

  /** Starts the appraisal. */
  updateState(id: number) {
    return this.run(new CommentWait(), () => this._updateState(id), handled);
  }

  stop(id: number) {
    return this.run(new CommentWait(), () => this._finishState(id), handled);
  }

  deleteById(id: number) {
    return this.run(new CommentWait(), () => this._delete(id), handled);
  }

  /** The votes the signed-in member has cast in the appraisal `reviewId`. */
  checkVote(reviewId: number) {
    return this.run(
      new CommentWait(),
      () => this._checkVote(reviewId),
      (reply) => new CheckVoteDetailsOk(reply.data ?? []),
    );
  }

  vote(records: readonly CommentVoteRecord[]) {
    return this._guarded('vote', () =>
      this.run(new CommentWait(), () => this._vote(records), handled),
    );
  }

  /** The tallies of every member of the appraisal `id`. */
  countVote(id: number) {
    return this.run(
      new CommentWait(),
      () => this._countVote(id),
      (reply) => new CountVoteOk(reply.data ?? []),
    );
  }

  /** One member's tallies, by the `id` of its row in the appraisal's tallies. */
  countOneVote(id: number) {
    return this.run(
      new CommentWait(),
      () => this._countOneVote(id),
      (reply) => (reply.data === undefined ? undefined : new CountOneVoteOk(reply.data)),
    );
  }

  private async _queryList(page: number, keyword: string): Promise<CommentListEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.post(Api.getCommentList, { keyword })).as(CommentListEntity);
  }

  private async _details(id: number): Promise<CommentDetailsEntity> {
    const path = Api.getCommentDetailsWithId + pathSegment(recordId(id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(CommentDetailsEntity);
  }

  private async _add(entity: CreateCommentEntity): Promise<AddResultEntity> {
    fillHolderFields(entity);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postCommentCreate, entity.toJson())).as(AddResultEntity);
  }

  private async _update(entity: CreateCommentEntity): Promise<MeetingOperateResultEntity> {
    fillHolderFields(entity);
    recordId(entity.id);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postCommentEdit, entity.toJson())).as(MeetingOperateResultEntity);
  }

  // A start travels on the edit path with the status as text.
  private async _updateState(id: number): Promise<MeetingOperateResultEntity> {
    const body = { id: recordId(id), status: '2', isSubmit: 1 };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postCommentEdit, body)).as(MeetingOperateResultEntity);
  }

  private async _finishState(id: number): Promise<MeetingOperateResultEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postCommentStop, { id: recordId(id) })).as(
      MeetingOperateResultEntity,
    );
  }

  private async _delete(id: number): Promise<MeetingOperateResultEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postCommentDelete, { ids: [recordId(id)] })).as(
      MeetingOperateResultEntity,
    );
  }

  private async _checkVote(reviewId: number): Promise<CommentCheckVoteEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postCommentCheckVote, { reviewId: recordId(reviewId) })).as(
      CommentCheckVoteEntity,
    );
  }

  private async _vote(records: readonly CommentVoteRecord[]): Promise<MeetingOperateResultEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postCommentVote, records)).as(MeetingOperateResultEntity);
  }

  private async _countVote(id: number): Promise<CommentCountVoteEntity> {
    const path = Api.getCommentCountVoteWithId + pathSegment(recordId(id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(CommentCountVoteEntity);
  }

  private async _countOneVote(id: number): Promise<CommentCountOneVoteEntity> {
    const path = Api.getCommentCountOneVoteWithId + pathSegment(recordId(id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(CommentCountOneVoteEntity);
  }
}

/** What the holder sets on every create or edit body, whatever the form held. */
function fillHolderFields(entity: CreateCommentEntity): void {
  entity.createdUnit = entity.partyOrganization?.name;
  entity.publish = true;
  entity.enable = true;
  entity.status = 1;
}
