import type { PartyMembersListData } from './party_members_list_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class PartyMemberState {}

export class PartyMemberInitial extends PartyMemberState {}

export class PartyMemberWait extends PartyMemberState {}

/** One page of members. */
export class PartyMemberOk extends PartyMemberState {
  constructor(readonly data: PartyMembersListData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class PartyMemberErr extends PartyMemberState {
  constructor(readonly message: string) {
    super();
  }
}
