// The votes the signed-in member has already cast in one appraisal.

import { entityFile } from './base/entity_file';
import { entityList, integer } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Describes a reply whose data is a plain list of votes, not a page or a single record, and
 * exports a reader and a writer for the envelope and for one vote. Each vote links a candidate and
 * a voter by id and holds its result and reason as integers.
 */
export const commentCheckVoteEntityFile = entityFile('comment_check_vote_entity', {
  CommentCheckVoteEntity: envelope(entityList('CommentCheckVoteData')),
  CommentCheckVoteData: {
    id: integer,
    candidateId: integer,
    voterId: integer,
    result: integer,
    unqualifyReason: integer,
  },
});

export const commentCheckVoteEntityFromJson =
  commentCheckVoteEntityFile.reader('CommentCheckVoteEntity');
export const commentCheckVoteEntityToJson =
  commentCheckVoteEntityFile.writer('CommentCheckVoteEntity');
export const commentCheckVoteDataFromJson =
  commentCheckVoteEntityFile.reader('CommentCheckVoteData');
export const commentCheckVoteDataToJson = commentCheckVoteEntityFile.writer('CommentCheckVoteData');
