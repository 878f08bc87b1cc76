// The party-affairs question list: one content page of questions with their authors.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, sortBlock } from './base/json_shapes';

/**
 * Maps the question list between JSON and its classes: envelope, page, questions, then each
 * question's author. The author's organisation lies three objects below a question, at
 * `content[i].user.partyMember.partyOrganization`, and each of those steps is a class of its own,
 * even where it holds a single key. The page and pageable tables follow the same key order as the
 * meeting list's.
 */
export const partyAffairsQAEntityFile = entityFile('party_affairs_q_a_entity', {
  PartyAffairsQAEntity: envelope(entity('PartyAffairsQAData')),
  PartyAffairsQAData: {
    content: entityList('PartyAffairsQADataContent'),
    pageable: entity('PartyAffairsQADataPageable'),
    totalElements: integer,
    last: truth,
    totalPages: integer,
    number: integer,
    size: integer,
    first: truth,
    sort: entity('PartyAffairsQADataSort'),
    numberOfElements: integer,
    empty: truth,
  },
  PartyAffairsQADataPageable: {
    sort: entity('PartyAffairsQADataPageableSort'),
    offset: integer,
    pageSize: integer,
    pageNumber: integer,
    unpaged: truth,
    paged: truth,
  },
  PartyAffairsQADataPageableSort: sortBlock,
  PartyAffairsQADataSort: sortBlock,
  PartyAffairsQADataContent: {
    id: integer,
    releaseTime: text,
    title: text,
    createTime: text,
    content: text,
    cmsType: integer,
    status: integer,
    user: entity('PartyAffairsQADataContentUser'),
  },
  PartyAffairsQADataContentUser: {
    name: text,
    partyMember: entity('PartyAffairsQADataContentUserPartyMember'),
    privateName: text,
  },
  PartyAffairsQADataContentUserPartyMember: {
    partyOrganization: entity('PartyAffairsQADataContentUserPartyMemberPartyOrganization'),
  },
  PartyAffairsQADataContentUserPartyMemberPartyOrganization: { name: text, branch: truth },
});

export const partyAffairsQAEntityFromJson = partyAffairsQAEntityFile.reader('PartyAffairsQAEntity');
export const partyAffairsQAEntityToJson = partyAffairsQAEntityFile.writer('PartyAffairsQAEntity');
/**
 * Takes the page object under `data`. The pageable and sort classes have no named functions here
 * and are reached through the page.
 */
export const partyAffairsQADataFromJson = partyAffairsQAEntityFile.reader('PartyAffairsQAData');
export const partyAffairsQADataToJson = partyAffairsQAEntityFile.writer('PartyAffairsQAData');
/**
 * One question row with its author. This is a shorter record than the question in the details
 * file: it has no answers or review records, but it does have `createTime`, which that one lacks.
 */
export const partyAffairsQADataContentFromJson = partyAffairsQAEntityFile.reader(
  'PartyAffairsQADataContent',
);
export const partyAffairsQADataContentToJson = partyAffairsQAEntityFile.writer(
  'PartyAffairsQADataContent',
);
