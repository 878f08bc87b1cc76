import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { commentCheckVoteEntityFile } from '../../generated/json/comment_check_vote_entity_helper';

export class CommentCheckVoteEntity extends Envelope<
  CommentCheckVoteEntity,
  CommentCheckVoteData[]
> {}

/** One vote the member has cast: a grade 1..4 for a candidate, a reason 1..6 with grade 4. */
export class CommentCheckVoteData extends JsonConvert<CommentCheckVoteData> {
  id?: number;
  candidateId?: number;
  voterId?: number;
  result?: number;
  unqualifyReason?: number;
}

commentCheckVoteEntityFile.bind({ CommentCheckVoteEntity, CommentCheckVoteData });
