import type { DevListData } from './dev_list_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class PartyMemberDevelopmentState {}

export class PartyMemberDevelopmentInitial extends PartyMemberDevelopmentState {}

export class PartyMemberDevelopmentWait extends PartyMemberDevelopmentState {}

/** One page of development records. */
export class PartyMemberDevelopmentOk extends PartyMemberDevelopmentState {
  constructor(readonly data: DevListData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class PartyMemberDevelopmentErr extends PartyMemberDevelopmentState {
  constructor(readonly message: string) {
    super();
  }
}
