// One vote with its subjects and their options; an option is known by its place in the list.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Describes a vote as an envelope, the vote, its subjects and their options, with a reader and
 * writer pair for each level. Options have no identifier field, only `content` and `type`, so code
 * that filters or reorders the list loses the link between an option and its place.
 */
export const voteDetailsEntityFile = entityFile('vote_details_entity', {
  VoteDetailsEntity: envelope(entity('VoteDetailsData')),
  VoteDetailsData: {
    id: integer,
    title: text,
    endLine: text,
    subjects: entityList('VoteDetailsDataSubject'),
    isPublic: integer,
  },
  VoteDetailsDataSubject: {
    title: text,
    content: text,
    resourceType: integer,
    type: integer,
    options: entityList('VoteDetailsDataSubjectsOption'),
  },
  VoteDetailsDataSubjectsOption: { content: text, type: integer },
});

export const voteDetailsEntityFromJson = voteDetailsEntityFile.reader('VoteDetailsEntity');
export const voteDetailsEntityToJson = voteDetailsEntityFile.writer('VoteDetailsEntity');
export const voteDetailsDataFromJson = voteDetailsEntityFile.reader('VoteDetailsData');
export const voteDetailsDataToJson = voteDetailsEntityFile.writer('VoteDetailsData');
/**
 * Handles one subject of the vote. It carries `resourceType` but declares no `resource` field,
 * unlike a questionnaire's subject, so the two shapes are not interchangeable.
 */
export const voteDetailsDataSubjectFromJson =
  voteDetailsEntityFile.reader('VoteDetailsDataSubject');
export const voteDetailsDataSubjectToJson = voteDetailsEntityFile.writer('VoteDetailsDataSubject');
export const voteDetailsDataSubjectsOptionFromJson = voteDetailsEntityFile.reader(
  'VoteDetailsDataSubjectsOption',
);
export const voteDetailsDataSubjectsOptionToJson = voteDetailsEntityFile.writer(
  'VoteDetailsDataSubjectsOption',
);
