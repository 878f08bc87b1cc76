// The tallies of one appraised member.

import { entityFile } from './base/entity_file';
import { entity } from './base/json_field';
import { envelope } from './base/json_shapes';
import { reasonTallies, tally } from './comment_count_vote_entity_helper';

/**
 * Describes the reply for one appraised member, reusing the field tables of the list reply in
 * comment_count_vote_entity_helper. Here data is one record, where the list reply has a list of
 * them. An edit to tally or reasonTallies therefore changes both replies.
 */
export const commentCountOneVoteEntityFile = entityFile('comment_count_one_vote_entity', {
  CommentCountOneVoteEntity: envelope(entity('CommentCountOneVoteData')),
  CommentCountOneVoteData: { ...tally, reason: entity('CommentCountOneVoteDataReason') },
  CommentCountOneVoteDataReason: reasonTallies,
});

export const commentCountOneVoteEntityFromJson = commentCountOneVoteEntityFile.reader(
  'CommentCountOneVoteEntity',
);
export const commentCountOneVoteEntityToJson = commentCountOneVoteEntityFile.writer(
  'CommentCountOneVoteEntity',
);
/**
 * The spread puts the nine tally keys first, id to countD, and reason last, the same order as in
 * the list reply.
 */
export const commentCountOneVoteDataFromJson =
  commentCountOneVoteEntityFile.reader('CommentCountOneVoteData');
export const commentCountOneVoteDataToJson =
  commentCountOneVoteEntityFile.writer('CommentCountOneVoteData');
export const commentCountOneVoteDataReasonFromJson = commentCountOneVoteEntityFile.reader(
  'CommentCountOneVoteDataReason',
);
export const commentCountOneVoteDataReasonToJson = commentCountOneVoteEntityFile.writer(
  'CommentCountOneVoteDataReason',
);
