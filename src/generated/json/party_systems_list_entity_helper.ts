// One page of the articles of a category, as the hub's article lists read it.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth, untypedList } from './base/json_field';
import { envelope, sortBlock } from './base/json_shapes';

/**
 * Describes the article page as a table of named shapes, from which the reader and writer pairs
 * below are made. The path runs from the envelope to the page, from the page to its articles
 * through `content`, and from an article to its category. A nested shape is referred to by a
 * string that must equal a key of this same object, so renaming one means changing the key, the
 * reference and the names passed to `reader` and `writer` together. The page's `content` is the
 * list of articles, while an article's own `content` is text.
 */
export const partySystemsListEntityFile = entityFile('party_systems_list_entity', {
  PartySystemsListEntity: envelope(entity('PartySystemsListData')),
  PartySystemsListData: {
    content: entityList('PartySystemsListDataContent'),
    pageable: entity('PartySystemsListDataPageable'),
    totalElements: integer,
    totalPages: integer,
    last: truth,
    number: integer,
    size: integer,
    first: truth,
    sort: entity('PartySystemsListDataSort'),
    numberOfElements: integer,
    empty: truth,
  },
  PartySystemsListDataPageable: {
    sort: entity('PartySystemsListDataPageableSort'),
    offset: integer,
    pageSize: integer,
    pageNumber: integer,
    unpaged: truth,
    paged: truth,
  },
  PartySystemsListDataPageableSort: sortBlock,
  PartySystemsListDataSort: sortBlock,
  PartySystemsListDataContent: {
    id: integer,
    createTime: text,
    updateTime: text,
    title: text,
    brief: text,
    source: text,
    cmsType: integer,
    groupPortal: integer,
    partySchool: integer,
    groupOa: integer,
    content: text,
    readCount: integer,
    likeCount: integer,
    category: entity('PartySystemsListDataContentCategory'),
    status: integer,
    top: integer,
    lead: integer,
    recommend: integer,
    categoryId: integer,
    userId: integer,
    releaseTime: text,
    resources: untypedList,
    articleReceiveUsers: untypedList,
    articleAnswers: untypedList,
    articleAuditRecords: untypedList,
    articleReceiverRoles: untypedList,
    articleReceiverPartyOrganizations: untypedList,
    auditAdminUserIds: text,
    formatReleaseTime: text,
    showTime: text,
  },
  PartySystemsListDataContentCategory: {
    id: integer,
    createTime: text,
    dingdingOrderNum: integer,
    name: text,
    parentId: integer,
    orderNum: integer,
    path: text,
    state: integer,
    isDelete: integer,
    platform: text,
    stateValue: integer,
    partyAnswer: truth,
  },
});

export const partySystemsListEntityFromJson =
  partySystemsListEntityFile.reader('PartySystemsListEntity');
export const partySystemsListEntityToJson =
  partySystemsListEntityFile.writer('PartySystemsListEntity');
/**
 * Works on the page itself, below the envelope, so it takes the value held inside the reply and
 * not the whole reply.
 */
export const partySystemsListDataFromJson =
  partySystemsListEntityFile.reader('PartySystemsListData');
export const partySystemsListDataToJson = partySystemsListEntityFile.writer('PartySystemsListData');
export const partySystemsListDataContentFromJson = partySystemsListEntityFile.reader(
  'PartySystemsListDataContent',
);
export const partySystemsListDataContentToJson = partySystemsListEntityFile.writer(
  'PartySystemsListDataContent',
);
/**
 * The category is a single nested object inside an article, beside the article's separate
 * `categoryId` number; nothing here ties the two values together.
 */
export const partySystemsListDataContentCategoryFromJson = partySystemsListEntityFile.reader(
  'PartySystemsListDataContentCategory',
);
export const partySystemsListDataContentCategoryToJson = partySystemsListEntityFile.writer(
  'PartySystemsListDataContentCategory',
);
/**
 * The pageable block has its own `sort` shape, apart from the page's `sort`, though both names
 * point to the one shared `sortBlock`; a change to that block reaches both.
 */
export const partySystemsListDataPageableFromJson = partySystemsListEntityFile.reader(
  'PartySystemsListDataPageable',
);
export const partySystemsListDataPageableToJson = partySystemsListEntityFile.writer(
  'PartySystemsListDataPageable',
);
