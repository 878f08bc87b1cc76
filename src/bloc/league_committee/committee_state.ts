import type { LcCommitteeData } from './lc_committee_entity';

export abstract class CommitteeState {}

export class CommitteeInitial extends CommitteeState {}

export class CommitteeWait extends CommitteeState {}

export class CommitteeOk extends CommitteeState {
  constructor(readonly data: LcCommitteeData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class CommitteeErr extends CommitteeState {
  constructor(readonly message: string) {
    super();
  }
}
