import type { LcCostData } from './lc_cost_entity';

export abstract class LCCostState {}

export class LCCostInitial extends LCCostState {}

export class LCCostWait extends LCCostState {}

/** One records page of the member's dues. */
export class LCCostOk extends LCCostState {
  constructor(readonly data: LcCostData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class LCCostErr extends LCCostState {
  constructor(readonly message: string) {
    super();
  }
}
