// The vote list reply: a plain list of votes, no page around it.

import { entityFile } from './base/entity_file';
import { entityList, integer, text } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Describes a reply whose envelope holds the votes directly as a list, with one pair of functions
 * for the reply and one for a single vote. The items leave out the subjects, which the details
 * shape carries.
 */
export const voteListEntityFile = entityFile('vote_list_entity', {
  VoteListEntity: envelope(entityList('VoteListData')),
  VoteListData: { id: integer, title: text, endLine: text, isPublic: integer },
});

export const voteListEntityFromJson = voteListEntityFile.reader('VoteListEntity');
export const voteListEntityToJson = voteListEntityFile.writer('VoteListEntity');
export const voteListDataFromJson = voteListEntityFile.reader('VoteListData');
export const voteListDataToJson = voteListEntityFile.writer('VoteListData');
