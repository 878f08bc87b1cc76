// One party-affairs question with its answers and review steps. The question's author, each
// answerer and each reviewer come as the same 24-key user record, in three classes of their own.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, untypedList } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Maps a question's detail reply between JSON and its classes, from the envelope to the question
 * and on to its answers, review records and author. The user keys are written once here and placed
 * under three class names, so adding or moving a key changes the author, the answerers and the
 * reviewers alike. `as const` makes the fields read-only to the type checker only; at run time the
 * three classes refer to this same object.
 */
const userRecord = {
  id: integer,
  account: text,
  idCard: text,
  name: text,
  nativePlace: text,
  birthday: text,
  gender: text,
  mobile: text,
  state: text,
  isDelete: integer,
  dingdingId: text,
  nation: text,
  education: text,
  degree: text,
  workTitleId: integer,
  firstWorkDay: text,
  headPortrait: text,
  nationName: text,
  privateName: text,
  genderValue: integer,
  nationValue: integer,
  isDeleteValue: integer,
  degreeValue: integer,
  stateValue: integer,
} as const;

/**
 * Users sit at different depths: the author at `user`, an answerer at `articleAnswers[i].user`,
 * and a reviewer one step deeper at `articleAuditRecords[i].adminUser.user`, since `adminUser` is
 * an account record with its own `id` and `state`. The three untypedList keys name no element
 * class, so the tables here say nothing about what those lists hold.
 */
export const partyAffairsQADetailsEntityFile = entityFile('party_affairs_q_a_details_entity', {
  PartyAffairsQADetailsEntity: envelope(entity('PartyAffairsQADetailsData')),
  PartyAffairsQADetailsData: {
    id: integer,
    releaseTime: text,
    title: text,
    content: text,
    thumb: text,
    cmsType: integer,
    categoryId: integer,
    status: integer,
    articleAnswers: entityList('PartyAffairsQADetailsDataArticleAnswer'),
    articleAuditRecords: entityList('PartyAffairsQADetailsDataArticleAuditRecord'),
    resources: untypedList,
    articleReceiverRoles: untypedList,
    articleReceiverPartyOrganizations: untypedList,
    user: entity('PartyAffairsQADetailsDataUser'),
  },
  PartyAffairsQADetailsDataArticleAnswer: {
    createTime: text,
    updateTime: text,
    createBy: text,
    modifiedBy: text,
    id: integer,
    articleId: integer,
    auditAdminUserIds: text,
    state: integer,
    isBest: integer,
    content: text,
    userId: integer,
    user: entity('PartyAffairsQADetailsDataArticleAnswersUser'),
  },
  PartyAffairsQADetailsDataArticleAuditRecord: {
    id: integer,
    createTime: text,
    articleId: integer,
    auditHierarchyId: integer,
    adminUserId: integer,
    isPass: integer,
    remake: text,
    auditHierarchy: entity('PartyAffairsQADetailsDataArticleAuditRecordsAuditHierarchy'),
    adminUser: entity('PartyAffairsQADetailsDataArticleAuditRecordsAdminUser'),
  },
  PartyAffairsQADetailsDataArticleAuditRecordsAuditHierarchy: {
    id: integer,
    auditConfigId: integer,
    name: text,
    number: integer,
  },
  PartyAffairsQADetailsDataArticleAuditRecordsAdminUser: {
    id: integer,
    userId: integer,
    createTime: text,
    state: text,
    user: entity('PartyAffairsQADetailsDataArticleAuditRecordsAdminUserUser'),
    isDelete: integer,
    stateValue: integer,
  },
  PartyAffairsQADetailsDataUser: userRecord,
  PartyAffairsQADetailsDataArticleAnswersUser: userRecord,
  PartyAffairsQADetailsDataArticleAuditRecordsAdminUserUser: userRecord,
});

/**
 * Only the envelope and the question get named functions here; answers, review records and users
 * are reached through them, or through the exported entity file.
 */
export const partyAffairsQADetailsEntityFromJson = partyAffairsQADetailsEntityFile.reader(
  'PartyAffairsQADetailsEntity',
);
export const partyAffairsQADetailsEntityToJson = partyAffairsQADetailsEntityFile.writer(
  'PartyAffairsQADetailsEntity',
);
/**
 * Takes the question object itself, as found under `data`.
 */
export const partyAffairsQADetailsDataFromJson = partyAffairsQADetailsEntityFile.reader(
  'PartyAffairsQADetailsData',
);
export const partyAffairsQADetailsDataToJson = partyAffairsQADetailsEntityFile.writer(
  'PartyAffairsQADetailsData',
);
