import type { CreateMeetingEntity } from '../../bean/create_meeting_entity';
import type { JsonMap } from '../../generated/json/base/json_convert_content';
import { decimalText } from '../../utils/decimal_text';
import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { currentLocation, type GeoPoint } from '../login/session';
import { MeetingDetailsEntity } from './meeting_details_entity';
import { MeetingEntity } from './meeting_entity';
import { MeetingOperateResultEntity } from './meeting_operate_result_entity';
import {
  DetailsOk,
  HandleOk,
  MeetingErr,
  MeetingInitial,
  MeetingOk,
  MeetingWait,
  PartyMemberListOk,
  type MeetingState,
} from './meeting_state';
import { PartyMemberListEntity } from './party_member_list_entity';

/** Sign-in sends the member's position; none has arrived yet. */
export const NO_POSITION_MESSAGE = '未获取到定位信息,请稍后重试';

/** Writes that a second tap must not send twice. */
type GuardedWrite = 'save' | 'finish' | 'signIn' | 'remind';

const handled = () => new HandleOk();

function meetingId(id: number | undefined): number {
  if (id === undefined || !Number.isSafeInteger(id)) {
    throw new RangeError(`${id} is not a meeting id`);
  }
  return id;
}

/**
 * The state holder of the meeting pages. Every operation emits `MeetingWait`, makes one request
 * and emits its result. List and details loads may overlap anything; a guarded write ignores a
 * second call of its kind until the first has ended.
 */
export class MeetingCubit extends RequestCubit<MeetingState, GuardedWrite> {
  constructor() {
    super(new MeetingInitial());
  }

  protected errorState(message: string): MeetingState {
    return new MeetingErr(message);
  }

  /** One page (from 1) of meetings matching `keyword`; `state` 2 asks for ended meetings only. */
  getMeetingListData(page: number, keyword: string, options: { state?: number } = {}) {
    return this.run(
      new MeetingWait(),
      () => this._queryList(page, keyword, options.state ?? null),
      (reply) => (reply.data === undefined ? undefined : new MeetingOk(reply.data)),
    );
  }

  detailsById(id: number) {
    return this.run(
      new MeetingWait(),
      () => this._details(id),
      (reply) => (reply.data === undefined ? undefined : new DetailsOk(reply.data)),
    );
  }

  add(entity: CreateMeetingEntity) {
    return this._guarded('save', () =>
      this.run(new MeetingWait(), () => this._add(entity), handled),
    );
  }

  /** Edits the meeting `entity.id`; an entity without an id is refused, never sent as an edit. */
  update(entity: CreateMeetingEntity) {
    return this._guarded('save', () =>
      this.run(new MeetingWait(), () => this._update(entity), handled),
    );
  }

  deleteById(id: number) {
    return this.run(new MeetingWait(), () => this._delete(id), handled);
  }

  /** Starts the meeting. */
  updateState(id: number) {
    return this.run(new MeetingWait(), () => this._updateState(id), handled);
  }

  /** Finishes a meeting with the written finish body (`FinishMeetingReq.toJson()`). */
  finishState(body: JsonMap) {
    return this._guarded('finish', () =>
      this.run(new MeetingWait(), () => this._finishState(body), handled),
    );
  }

  /** The members of the organisation `systemId`. */
  partyMemberList(systemId: string) {
    return this.run(
      new MeetingWait(),
      () => this._partyMemberList(systemId),
      (reply) => new PartyMemberListOk(reply.data ?? []),
    );
  }

  /**
   * Signs in with the scanned `code` (an empty one included), or online when no code is given.
   * Needs a position fix: without one it ends in `MeetingErr` and sends nothing.
   */
  signInById(id: number, code?: string | null) {
    return this._guarded('signIn', async () => {
      const position = currentLocation;
      if (position === undefined) return this.refuse(new MeetingWait(), NO_POSITION_MESSAGE);
      return this.run(new MeetingWait(), () => this._signIn(id, code ?? null, position), handled);
    });
  }

  /** Reminds the invitees again. */
  notifyById(id: number) {
    return this._guarded('remind', () =>
      this.run(new MeetingWait(), () => this._notify(id), handled),
    );
  }

  private async _queryList(
    page: number,
    keyword: string,
    state: number | null,
  ): Promise<MeetingEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.post(Api.postMeetingList, { keyword, state })).as(MeetingEntity);
  }

  private async _details(id: number): Promise<MeetingDetailsEntity> {
    const path = Api.getMeetingDetailsWithId + pathSegment(meetingId(id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(MeetingDetailsEntity);
  }

  private async _add(entity: CreateMeetingEntity): Promise<MeetingOperateResultEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postMeetingAdd, entity.toJson())).as(MeetingOperateResultEntity);
  }

  private async _update(entity: CreateMeetingEntity): Promise<MeetingOperateResultEntity> {
    meetingId(entity.id);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postMeetingEdit, entity.toJson())).as(MeetingOperateResultEntity);
  }

  private async _delete(id: number): Promise<MeetingOperateResultEntity> {
    const body = { ids: [meetingId(id)] };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postMeetingDelete, body)).as(MeetingOperateResultEntity);
  }

  private async _updateState(id: number): Promise<MeetingOperateResultEntity> {
    const body = { id: meetingId(id), state: '1' };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postMeetUpdateState, body)).as(MeetingOperateResultEntity);
  }

  private async _finishState(body: JsonMap): Promise<MeetingOperateResultEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postMeetUpdateState, body)).as(MeetingOperateResultEntity);
  }

  private async _partyMemberList(systemId: string): Promise<PartyMemberListEntity> {
    const path = Api.getCandidateWithId + pathSegment(systemId);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(PartyMemberListEntity);
  }

  private async _signIn(
    id: number,
    code: string | null,
    position: GeoPoint,
  ): Promise<MeetingOperateResultEntity> {
    const path = code === null ? Api.postMeetingInstantSign : Api.postMeetingSingIn;
    const body = {
      code,
      meetingId: meetingId(id),
      longitude: decimalText(position.longitude),
      latitude: decimalText(position.latitude),
    };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(path, body)).as(MeetingOperateResultEntity);
  }

  private async _notify(id: number): Promise<MeetingOperateResultEntity> {
    const path = Api.getRemindAgain + pathSegment(meetingId(id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(MeetingOperateResultEntity);
  }
}
