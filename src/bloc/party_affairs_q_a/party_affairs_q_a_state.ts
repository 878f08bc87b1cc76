import type { PartyAffairsQADetailsData } from './party_affairs_q_a_details_entity';
import type { PartyAffairsQAData } from './party_affairs_q_a_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class PartyAffairsQAState {}

export class PartyAffairsQAInitial extends PartyAffairsQAState {}

export class PartyAffairsQAWait extends PartyAffairsQAState {}

/** One page of questions. */
export class PartyAffairsQAOk extends PartyAffairsQAState {
  constructor(readonly data: PartyAffairsQAData) {
    super();
  }
}

/** One question with its answers. */
export class PartyAffairsQADetailsOk extends PartyAffairsQAState {
  constructor(readonly data: PartyAffairsQADetailsData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class PartyAffairsQAErr extends PartyAffairsQAState {
  constructor(readonly message: string) {
    super();
  }
}
