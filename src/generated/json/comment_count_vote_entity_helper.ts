// The tallies of every appraised member of one appraisal.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text } from './base/json_field';
import { envelope } from './base/json_shapes';

// The one-member reply carries the same keys under its own class names.

/** Everything but the reason record, which each reply names by its own class. */
export const tally = {
  id: integer,
  democraticId: integer,
  memberName: text,
  result: integer,
  resultValue: text,
  countA: integer,
  countB: integer,
  countC: integer,
  countD: integer,
};

/** The grade-4 votes by reason; `ua`..`ue` are reasons 1..5 and `uf` is reason 6, read first. */
export const reasonTallies = {
  uf: integer,
  ua: integer,
  ub: integer,
  uc: integer,
  ud: integer,
  ue: integer,
};

export const commentCountVoteEntityFile = entityFile('comment_count_vote_entity', {
  CommentCountVoteEntity: envelope(entityList('CommentCountVoteData')),
  CommentCountVoteData: { ...tally, reason: entity('CommentCountVoteDataReason') },
  CommentCountVoteDataReason: reasonTallies,
});

export const commentCountVoteEntityFromJson =
  commentCountVoteEntityFile.reader('CommentCountVoteEntity');
export const commentCountVoteEntityToJson =
  commentCountVoteEntityFile.writer('CommentCountVoteEntity');
export const commentCountVoteDataFromJson =
  commentCountVoteEntityFile.reader('CommentCountVoteData');
export const commentCountVoteDataToJson = commentCountVoteEntityFile.writer('CommentCountVoteData');
export const commentCountVoteDataReasonFromJson = commentCountVoteEntityFile.reader(
  'CommentCountVoteDataReason',
);
export const commentCountVoteDataReasonToJson = commentCountVoteEntityFile.writer(
  'CommentCountVoteDataReason',
);
