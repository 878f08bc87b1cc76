import type { LcElectionAmountData } from './lc_election_amount_entity';
import type { LcElectionDetailsData } from './lc_election_details_entity';
import type { LcElectionData } from './lc_election_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class LCElectionState {}

export class LCElectionInitial extends LCElectionState {}

export class LCElectionWait extends LCElectionState {}

/** One records page of the election list. */
export class LCElectionOk extends LCElectionState {
  constructor(readonly data: LcElectionData) {
    super();
  }
}

export class DetailsOk extends LCElectionState {
  constructor(readonly data: LcElectionDetailsData) {
    super();
  }
}

/** The votes each candidate received. */
export class LCElectionAmountOk extends LCElectionState {
  constructor(readonly data: LcElectionAmountData) {
    super();
  }
}

/** A write went through: add, edit, delete, start, finish or vote. */
export class HandleOk extends LCElectionState {}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class LCElectionErr extends LCElectionState {
  constructor(readonly message: string) {
    super();
  }
}
