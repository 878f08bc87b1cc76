import type { PartyFeeData } from './party_fee_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class PartyFeeState {}

export class PartyFeeInitial extends PartyFeeState {}

export class PartyFeeWait extends PartyFeeState {}

/** One page of dues records. */
export class PartyFeeOk extends PartyFeeState {
  constructor(readonly data: PartyFeeData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class PartyFeeErr extends PartyFeeState {
  constructor(readonly message: string) {
    super();
  }
}
