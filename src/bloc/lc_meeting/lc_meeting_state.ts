import type { LcMeetingDetailsData } from './lc_meeting_details_entity';
import type { LcMeetingData } from './lc_meeting_entity';
import type { LcMeetingMemberListData } from './lc_meeting_member_list_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class LCMeetingState {}

export class LCMeetingInitial extends LCMeetingState {}

export class LCMeetingWait extends LCMeetingState {}

/** One records page of the meeting list. */
export class LCMeetingOk extends LCMeetingState {
  constructor(readonly data: LcMeetingData) {
    super();
  }
}

export class DetailsOk extends LCMeetingState {
  constructor(readonly data: LcMeetingDetailsData) {
    super();
  }
}

/** A write went through: create, edit, delete, start, finish or sign-in. */
export class HandleOk extends LCMeetingState {}

export class PartyMemberListOk extends LCMeetingState {
  constructor(readonly data: readonly LcMeetingMemberListData[]) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class LCMeetingErr extends LCMeetingState {
  constructor(readonly message: string) {
    super();
  }
}
