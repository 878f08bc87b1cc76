import type { VoteDetailsData } from './vote_details_entity';
import type { VoteListData } from './vote_list_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class VoteState {}

export class VoteInitial extends VoteState {}

export class VoteWait extends VoteState {}

/** The votes on offer; undefined when the reply had none. */
export class VoteOk extends VoteState {
  constructor(readonly data: readonly VoteListData[] | undefined) {
    super();
  }
}

/** One vote; undefined when the reply had none. */
export class DetailsOk extends VoteState {
  constructor(readonly data: VoteDetailsData | undefined) {
    super();
  }
}

/** The ballot was accepted. */
export class HandleOk extends VoteState {}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class VoteErr extends VoteState {
  constructor(readonly message: string) {
    super();
  }
}
