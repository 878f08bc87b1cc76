import type { LcAppraisingDetailsData } from './lc_appraising_details_entity';
import type { LcAppraisingData } from './lc_appraising_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class LCAppraisingState {}

export class LCAppraisingInitial extends LCAppraisingState {}

export class LCAppraisingWait extends LCAppraisingState {}

/** One records page of the appraisal list. */
export class LCAppraisingOk extends LCAppraisingState {
  constructor(readonly data: LcAppraisingData) {
    super();
  }
}

export class DetailsOk extends LCAppraisingState {
  constructor(readonly data: LcAppraisingDetailsData) {
    super();
  }
}

/** A vote went through. */
export class HandleOk extends LCAppraisingState {}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class LCAppraisingErr extends LCAppraisingState {
  constructor(readonly message: string) {
    super();
  }
}
