import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { commentCountOneVoteEntityFile } from '../../generated/json/comment_count_one_vote_entity_helper';

export class CommentCountOneVoteEntity extends Envelope<
  CommentCountOneVoteEntity,
  CommentCountOneVoteData
> {}

/** One appraised member's tallies; `result` outside 1..4 means no final grade yet. */
export class CommentCountOneVoteData extends JsonConvert<CommentCountOneVoteData> {
  id?: number;
  democraticId?: number;
  memberName?: string;
  result?: number;
  resultValue?: string;
  countA?: number;
  countB?: number;
  countC?: number;
  countD?: number;
  reason?: CommentCountOneVoteDataReason;
}

/** Grade-4 votes by reason: `ua` is reason 1 .. `uf` reason 6, whatever order they come in. */
export class CommentCountOneVoteDataReason extends JsonConvert<CommentCountOneVoteDataReason> {
  uf?: number;
  ua?: number;
  ub?: number;
  uc?: number;
  ud?: number;
  ue?: number;
}

commentCountOneVoteEntityFile.bind({
  CommentCountOneVoteEntity,
  CommentCountOneVoteData,
  CommentCountOneVoteDataReason,
});
