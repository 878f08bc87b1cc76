// The election list reply: one content page of elections, each with its creator, its publishing
// organisation and the signed-in member's rights. The page keeps the service's own key order.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, pageable, sortBlock } from './base/json_shapes';

/**
 * Maps the paged election list from the envelope down to the rows and their small nested objects,
 * and derives a reader and a writer for each shape. The row is much slimmer than the
 * single-election data: its user has two keys and its organisation four. The page places `last`
 * before `totalPages`, which the other page tables here do the other way round, so copying a page
 * block from one of them would change the order.
 */
export const electionListEntityFile = entityFile('election_list_entity', {
  ElectionListEntity: envelope(entity('ElectionListData')),
  ElectionListData: {
    content: entityList('ElectionListDataContent'),
    pageable: entity('ElectionListDataPageable'),
    totalElements: integer,
    last: truth,
    totalPages: integer,
    number: integer,
    size: integer,
    sort: entity('ElectionListDataSort'),
    numberOfElements: integer,
    first: truth,
    empty: truth,
  },
  ElectionListDataContent: {
    id: integer,
    name: text,
    type: text,
    startTime: text,
    endTime: text,
    partyOrganizationSystemId: text,
    userId: integer,
    number: integer,
    state: text,
    user: entity('ElectionListDataContentUser'),
    partyOrganization: entity('ElectionListDataContentPartyOrganization'),
    isControl: integer,
    isVote: integer,
    voteIds: text,
    typeValue: integer,
    stateValue: integer,
  },
  ElectionListDataContentUser: { name: text, privateName: text },
  ElectionListDataContentPartyOrganization: {
    name: text,
    simpleName: text,
    path: text,
    branch: truth,
  },
  ElectionListDataPageable: pageable('ElectionListDataPageableSort'),
  ElectionListDataPageableSort: sortBlock,
  ElectionListDataSort: sortBlock,
});

export const electionListEntityFromJson = electionListEntityFile.reader('ElectionListEntity');
export const electionListEntityToJson = electionListEntityFile.writer('ElectionListEntity');
export const electionListDataFromJson = electionListEntityFile.reader('ElectionListData');
export const electionListDataToJson = electionListEntityFile.writer('ElectionListData');
/**
 * `isControl` and `isVote` are integers and not truth values, so compare them as numbers.
 * `voteIds` is one text, not a list.
 */
export const electionListDataContentFromJson =
  electionListEntityFile.reader('ElectionListDataContent');
export const electionListDataContentToJson =
  electionListEntityFile.writer('ElectionListDataContent');
/**
 * Holds only `name` and `privateName`; the creator's id is on the row, as `userId`.
 */
export const electionListDataContentUserFromJson = electionListEntityFile.reader(
  'ElectionListDataContentUser',
);
export const electionListDataContentUserToJson = electionListEntityFile.writer(
  'ElectionListDataContentUser',
);
export const electionListDataContentPartyOrganizationFromJson = electionListEntityFile.reader(
  'ElectionListDataContentPartyOrganization',
);
export const electionListDataContentPartyOrganizationToJson = electionListEntityFile.writer(
  'ElectionListDataContentPartyOrganization',
);
/**
 * This shape comes from the shared `pageable` helper, which is given the name of its sort shape.
 * That name must stay equal to the table key below it.
 */
export const electionListDataPageableFromJson = electionListEntityFile.reader(
  'ElectionListDataPageable',
);
export const electionListDataPageableToJson = electionListEntityFile.writer(
  'ElectionListDataPageable',
);
/**
 * The sort inside `pageable`, at `pageable.sort` from the page.
 */
export const electionListDataPageableSortFromJson = electionListEntityFile.reader(
  'ElectionListDataPageableSort',
);
export const electionListDataPageableSortToJson = electionListEntityFile.writer(
  'ElectionListDataPageableSort',
);
/**
 * The page's own `sort`, built from the same `sortBlock` but registered under a separate name.
 */
export const electionListDataSortFromJson = electionListEntityFile.reader('ElectionListDataSort');
export const electionListDataSortToJson = electionListEntityFile.writer('ElectionListDataSort');
