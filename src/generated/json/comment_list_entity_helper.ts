// The appraisal list reply: one content page of appraisals. The service writes the page and its
// pageable block in its own key order, so both tables are spelt out.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, sortBlock } from './base/json_shapes';

/**
 * Describes one page of appraisals with its paging data and the organisation and user of each row,
 * and exports a reader and a writer for every table. From the envelope the path goes to
 * CommentListData, whose content list names CommantListDataContent; that spelling is part of the
 * link and must match the table key. Sorting occurs twice, directly on the page and inside
 * pageable, each under a name of its own but with the same sortBlock table.
 */
export const commentListEntityFile = entityFile('comment_list_entity', {
  CommentListEntity: envelope(entity('CommentListData')),
  CommentListData: {
    content: entityList('CommantListDataContent'),
    pageable: entity('CommentListDataPageable'),
    totalElements: integer,
    totalPages: integer,
    last: truth,
    number: integer,
    size: integer,
    sort: entity('CommentListDataSort'),
    first: truth,
    numberOfElements: integer,
    empty: truth,
  },
  CommantListDataContent: {
    id: integer,
    eventName: text,
    createdUnit: text,
    systemId: text,
    startedTime: text,
    isVote: integer,
    finishTime: text,
    partyOrganization: entity('CommentListDataContentPartyOrganization'),
    createdId: integer,
    user: entity('CommentListDataContentUser'),
    status: integer,
    voteIds: text,
    isControl: integer,
  },
  CommentListDataContentPartyOrganization: {
    name: text,
    simpleName: text,
    systemId: text,
    path: text,
    branch: truth,
  },
  CommentListDataContentUser: { name: text, privateName: text },
  CommentListDataPageable: {
    sort: entity('CommentListDataPageableSort'),
    offset: integer,
    pageSize: integer,
    pageNumber: integer,
    paged: truth,
    unpaged: truth,
  },
  CommentListDataPageableSort: sortBlock,
  CommentListDataSort: sortBlock,
});

export const commentListEntityFromJson = commentListEntityFile.reader('CommentListEntity');
export const commentListEntityToJson = commentListEntityFile.writer('CommentListEntity');
export const commentListDataFromJson = commentListEntityFile.reader('CommentListData');
export const commentListDataToJson = commentListEntityFile.writer('CommentListData');
/**
 * isVote and isControl are integers here, unlike branch on the organisation, so test them against
 * a number and not against true: in JavaScript, 1 === true is false.
 */
export const commantListDataContentFromJson =
  commentListEntityFile.reader('CommantListDataContent');
export const commantListDataContentToJson = commentListEntityFile.writer('CommantListDataContent');
/**
 * A cut-down organisation without the integer id that the details reply has; systemId is its only
 * id key.
 */
export const commentListDataContentPartyOrganizationFromJson = commentListEntityFile.reader(
  'CommentListDataContentPartyOrganization',
);
export const commentListDataContentPartyOrganizationToJson = commentListEntityFile.writer(
  'CommentListDataContentPartyOrganization',
);
/**
 * Holds two names and no id; createdId sits one level up, on the appraisal row.
 */
export const commentListDataContentUserFromJson = commentListEntityFile.reader(
  'CommentListDataContentUser',
);
export const commentListDataContentUserToJson = commentListEntityFile.writer(
  'CommentListDataContentUser',
);
export const commentListDataPageableFromJson =
  commentListEntityFile.reader('CommentListDataPageable');
export const commentListDataPageableToJson =
  commentListEntityFile.writer('CommentListDataPageable');
/**
 * Belongs to data.pageable.sort, while commentListDataSortFromJson belongs to data.sort. An edit
 * to sortBlock changes both.
 */
export const commentListDataPageableSortFromJson = commentListEntityFile.reader(
  'CommentListDataPageableSort',
);
export const commentListDataPageableSortToJson = commentListEntityFile.writer(
  'CommentListDataPageableSort',
);
export const commentListDataSortFromJson = commentListEntityFile.reader('CommentListDataSort');
export const commentListDataSortToJson = commentListEntityFile.writer('CommentListDataSort');
