import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { commentCountVoteEntityFile } from '../../generated/json/comment_count_vote_entity_helper';

export class CommentCountVoteEntity extends Envelope<
  CommentCountVoteEntity,
  CommentCountVoteData[]
> {}

/** One appraised member's tallies; `result` outside 1..4 means no final grade yet. */
export class CommentCountVoteData extends JsonConvert<CommentCountVoteData> {
  id?: number;
  democraticId?: number;
  memberName?: string;
  result?: number;
  resultValue?: string;
  countA?: number;
  countB?: number;
  countC?: number;
  countD?: number;
  reason?: CommentCountVoteDataReason;
}

/** Grade-4 votes by reason: `ua` is reason 1 .. `uf` reason 6, whatever order they come in. */
export class CommentCountVoteDataReason extends JsonConvert<CommentCountVoteDataReason> {
  uf?: number;
  ua?: number;
  ub?: number;
  uc?: number;
  ud?: number;
  ue?: number;
}

commentCountVoteEntityFile.bind({
  CommentCountVoteEntity,
  CommentCountVoteData,
  CommentCountVoteDataReason,
});
