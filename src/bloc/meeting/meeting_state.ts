import type { MeetingDetailsData } from './meeting_details_entity';
import type { MeetingData } from './meeting_entity';
import type { PartyMemberListData } from './party_member_list_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class MeetingState {}

export class MeetingInitial extends MeetingState {}

export class MeetingWait extends MeetingState {}

/** One page of the meeting list. */
export class MeetingOk extends MeetingState {
  constructor(readonly data: MeetingData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class MeetingErr extends MeetingState {
  constructor(readonly message: string) {
    super();
  }
}

export class DetailsOk extends MeetingState {
  constructor(readonly data: MeetingDetailsData) {
    super();
  }
}

/** A write went through. */
export class HandleOk extends MeetingState {}

export class PartyMemberListOk extends MeetingState {
  constructor(readonly data: readonly PartyMemberListData[]) {
    super();
  }
}
