import type { PartySystemsListData } from './party_systems_list_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class PartySystemsState {}

export class PartySystemsInitial extends PartySystemsState {}

export class PartySystemsWait extends PartySystemsState {}

/** One page of articles. */
export class PartySystemsOk extends PartySystemsState {
  constructor(readonly data: PartySystemsListData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class PartySystemsErr extends PartySystemsState {
  constructor(readonly message: string) {
    super();
  }
}
