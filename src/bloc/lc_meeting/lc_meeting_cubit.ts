import type { CreateLcMeetingEntity } from '../../bean/create_lc_meeting_entity';
import type { FinishLcMeetingEntity } from '../../bean/finish_lc_meeting_entity';
import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { CurrencyEntity } from '../election/currency_entity';
import { LcMeetingDetailsEntity } from './lc_meeting_details_entity';
import { LcMeetingEntity } from './lc_meeting_entity';
import { LcMeetingMemberListEntity } from './lc_meeting_member_list_entity';
import {
  DetailsOk,
  HandleOk,
  LCMeetingErr,
  LCMeetingInitial,
  LCMeetingOk,
  LCMeetingWait,
  PartyMemberListOk,
  type LCMeetingState,
} from './lc_meeting_state';

/** Writes that a second tap must not send twice. */
type GuardedWrite = 'save' | 'finish' | 'signIn';

const handled = () => new HandleOk();

function meetingId(id: number | undefined): number {
  if (id === undefined || !Number.isSafeInteger(id)) {
    throw new RangeError(`${id} is not a meeting id`);
  }
  return id;
}

const DECIMAL_INTEGER = /^\d{1,15}$/;

/** The organisation id the forms hold as text, as the number the service wants. */
function organisationId(text: string): number {
  if (!DECIMAL_INTEGER.test(text)) throw new RangeError(`"${text}" is not an organisation id`);
  return Number(text);
}

/**
 * The state holder of the league meeting pages. Every operation emits `LCMeetingWait`, makes one
 * request and emits its result; a request it cannot make or a reply it cannot read ends in
 * `LCMeetingErr` too. Saves, finishes and sign-ins ignore a second call while the first runs.
 */
export class LCMeetingCubit extends RequestCubit<LCMeetingState, GuardedWrite> {
  constructor() {
    super(new LCMeetingInitial());
  }

  protected errorState(message: string): LCMeetingState {
    return new LCMeetingErr(message);
  }

  /** One page (from 1) of the meetings matching `keyword`. */
  getLCMeetingListData(page: number, keyword: string) {
    return this.run(
      new LCMeetingWait(),
      () => this._queryList(page, keyword),
      (reply) => (reply.data === undefined ? undefined : new LCMeetingOk(reply.data)),
    );
  }

  add(entity: CreateLcMeetingEntity) {
    return this._guarded('save', () =>
      this.run(new LCMeetingWait(), () => this._add(entity), handled),
    );
  }

  /** Edits the meeting `entity.meeting.id`; a body without an id is refused, never sent. */
  update(entity: CreateLcMeetingEntity) {
    return this._guarded('save', () =>
      this.run(new LCMeetingWait(), () => this._update(entity), handled),
    );
  }

  deleteById(id: number) {
    return this.run(new LCMeetingWait(), () => this._delete(id), handled);
  }

  detailsById(id: number) {
    return this.run(
      new LCMeetingWait(),
      () => this._details(id),
      (reply) => (reply.data === undefined ? undefined : new DetailsOk(reply.data)),
    );
  }

  /** Starts the meeting. */
  updateState(id: number) {
    return this.run(new LCMeetingWait(), () => this._updateState(id), handled);
  }

  /** Finishes the meeting of the first item with every item as its record files. */
  finishState(items: readonly FinishLcMeetingEntity[]) {
    return this._guarded('finish', () =>
      this.run(new LCMeetingWait(), () => this._finishState(items), handled),
    );
  }

  signInById(id: number, code: string) {
    return this._guarded('signIn', () =>
      this.run(new LCMeetingWait(), () => this._signIn(id, code), handled),
    );
  }

  /** The league members of the organisation whose id is the decimal text `orgId`. */
  lcMemberList(orgId: string) {
    return this.run(
      new LCMeetingWait(),
      () => this._lcMemberList(orgId),
      (reply) => new PartyMemberListOk(reply.data ?? []),
    );
  }

  private async _queryList(page: number, keyword: string): Promise<LcMeetingEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.post(Api.postLCMeetingList, { keyword, state: null })).as(LcMeetingEntity);
  }

  private async _add(entity: CreateLcMeetingEntity): Promise<CurrencyEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postLCMeetingAdd, entity.toJson())).as(CurrencyEntity);
  }

  private async _update(entity: CreateLcMeetingEntity): Promise<CurrencyEntity> {
    meetingId(entity.meeting?.id);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postLCMeetingEdit, entity.toJson())).as(CurrencyEntity);
  }

  private async _delete(id: number): Promise<CurrencyEntity> {
    const body = { ids: [meetingId(id)] };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postLCMeetingDelete, body)).as(CurrencyEntity);
  }

  private async _details(id: number): Promise<LcMeetingDetailsEntity> {
    const path = Api.getLCMeetingDetailsWithId + pathSegment(meetingId(id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(LcMeetingDetailsEntity);
  }

  private async _updateState(id: number): Promise<CurrencyEntity> {
    const path = Api.postLCMeetingStartById + pathSegment(meetingId(id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(path)).as(CurrencyEntity);
  }

  private async _finishState(items: readonly FinishLcMeetingEntity[]): Promise<CurrencyEntity> {
    if (items.length === 0) throw new RangeError('a meeting is finished with one file at least');
    const path = Api.postLCMeetingFinishById + pathSegment(meetingId(items[0].id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(path, items)).as(CurrencyEntity);
  }

  private async _signIn(id: number, code: string): Promise<CurrencyEntity> {
    // The code is one segment, whatever it holds; an empty one is refused before it is sent.
    const path = Api.postLCMeetingSignWithId + pathSegment(meetingId(id)) + '/' + pathSegment(code);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(path)).as(CurrencyEntity);
  }

  private async _lcMemberList(orgId: string): Promise<LcMeetingMemberListEntity> {
    const body = { onlyOwnOrgId: organisationId(orgId) };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postLCMemberList, body)).as(LcMeetingMemberListEntity);
  }
}
