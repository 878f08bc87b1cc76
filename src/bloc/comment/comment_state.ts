import type { CommentCheckVoteData } from './comment_check_vote_entity';
import type { CommentCountOneVoteData } from './comment_count_one_vote_entity';
import type { CommentCountVoteData } from './comment_count_vote_entity';
import type { CommentDetailsData } from './comment_details_entity';
import type { CommentListData } from './comment_list_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class CommentState {}

export class CommentInitial extends CommentState {}

export class CommentWait extends CommentState {}

/** One page of the appraisal list. */
export class CommentOk extends CommentState {
  constructor(readonly data: CommentListData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class CommentErr extends CommentState {
  constructor(readonly message: string) {
    super();
  }
}

/** A write went through. */
export class HandleOk extends CommentState {}

export class DetailsOk extends CommentState {
  constructor(readonly data: CommentDetailsData) {
    super();
  }
}

/** The tallies of every appraised member; an empty list when the reply had none. */
export class CountVoteOk extends CommentState {
  constructor(readonly data: readonly CommentCountVoteData[]) {
    super();
  }
}

export class CountOneVoteOk extends CommentState {
  constructor(readonly data: CommentCountOneVoteData) {
    super();
  }
}

/** The votes the member has already cast; empty when none. */
export class CheckVoteDetailsOk extends CommentState {
  constructor(readonly data: readonly CommentCheckVoteData[]) {
    super();
  }
}
