import type { ElectionDetailsData } from './election_details_entity';
import type { ElectionListData } from './election_list_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class ElectionState {}

export class ElectionInitial extends ElectionState {}

export class ElectionWait extends ElectionState {}

/** One page of the election list. */
export class ElectionOk extends ElectionState {
  constructor(readonly data: ElectionListData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class ElectionErr extends ElectionState {
  constructor(readonly message: string) {
    super();
  }
}

/** A write (add, edit, delete, start, stop, vote) went through. */
export class HandleOk extends ElectionState {}

/** One election; `tag` is what the caller gave the load ("OUT" for seeding), null otherwise. */
export class DetailsOk extends ElectionState {
  constructor(
    readonly data: ElectionDetailsData,
    readonly tag: string | null,
  ) {
    super();
  }
}
