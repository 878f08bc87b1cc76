// One appraisal by id: the appraisal, its voters in full and the members to be appraised.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, real, text, truth, untypedList } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Describes the reply for one appraisal as eight linked tables and exports a reader and a writer
 * for each. The longest path runs from the envelope through CommentDetailsData, voters and
 * partyMember to the user and the party organisation. Tables name one another by string, so the
 * spellings Commant and Comment both matter: entityList('CommantDetailsDataVoters') needs a key
 * spelt exactly so. Flags are not uniform: enable is a truth value on the appraisal but an integer
 * on the organisation, while isDelete is an integer wherever it occurs. Times are declared as
 * text, not as dates.
 */
export const commentDetailsEntityFile = entityFile('comment_details_entity', {
  CommentDetailsEntity: envelope(entity('CommentDetailsData')),
  CommentDetailsData: {
    id: integer,
    eventName: text,
    createdUnit: text,
    systemId: text,
    startedTime: text,
    finishTime: text,
    publish: truth,
    enable: truth,
    remarks: text,
    createdTime: text,
    createdId: integer,
    status: integer,
    memberIds: text,
    isDelete: integer,
    voters: entityList('CommantDetailsDataVoters'),
    canVoters: entityList('CommantDetailsDataCanVoters'),
    voteIds: text,
    path: text,
    names: untypedList,
    candidateDTOS: entityList('CommantDetailsDataCandidateDTOS'),
    candidateVoters: untypedList,
  },
  CommantDetailsDataCandidateDTOS: {
    id: integer,
    democraticId: integer,
    memberId: integer,
    memberName: text,
    result: integer,
    gender: text,
    isDelete: integer,
    createdBy: text,
    createdTime: text,
    createdId: integer,
    modifiedBy: text,
    updateTime: text,
    resultValue: text,
  },
  CommantDetailsDataCanVoters: { partyMemberId: integer, name: text, type: text },
  CommantDetailsDataVoters: {
    partyMemberId: integer,
    name: text,
    mobile: text,
    gender: text,
    vote: integer,
    partyMember: entity('CommentDetailsDataVotersPartyMember'),
  },
  CommentDetailsDataVotersPartyMember: {
    id: integer,
    systemId: text,
    partyOrganizationSystemId: text,
    type: text,
    state: text,
    idCard: text,
    duty: text,
    jobCode: text,
    educationCode: text,
    isDelete: integer,
    isLoseTouch: integer,
    inPartyDate: text,
    user: entity('CommentDetailsDataVotersPartyMemberUser'),
    partyOrganization: entity('CommentDetailsDataVotersPartyMemberPartyOrganization'),
    typeValue: integer,
    inPartyDateText: text,
    stateText: text,
    typeText: text,
  },
  CommentDetailsDataVotersPartyMemberUser: {
    id: integer,
    account: text,
    idCard: text,
    name: text,
    birthday: text,
    gender: text,
    mobile: text,
    state: text,
    isDelete: integer,
    dingdingId: text,
    locationName: text,
    degree: text,
    workTitleId: integer,
    genderValue: integer,
    stateValue: integer,
    privateName: text,
    isDeleteValue: integer,
    degreeValue: integer,
  },
  CommentDetailsDataVotersPartyMemberPartyOrganization: {
    id: integer,
    name: text,
    code: text,
    simpleName: text,
    typeCode: text,
    enable: integer,
    parentSystemId: text,
    systemId: text,
    typeName: text,
    longitude: real,
    latitude: real,
    leaderName: text,
    leaderDuty: text,
    path: text,
    isDelete: integer,
    branch: truth,
  },
});

export const commentDetailsEntityFromJson = commentDetailsEntityFile.reader('CommentDetailsEntity');
export const commentDetailsEntityToJson = commentDetailsEntityFile.writer('CommentDetailsEntity');
/**
 * Starts at the appraisal, without the envelope. names and candidateVoters are untyped lists, so
 * no table here describes their elements; memberIds and voteIds are single texts, not lists.
 */
export const commentDetailsDataFromJson = commentDetailsEntityFile.reader('CommentDetailsData');
export const commentDetailsDataToJson = commentDetailsEntityFile.writer('CommentDetailsData');
export const commantDetailsDataCandidateDTOSFromJson = commentDetailsEntityFile.reader(
  'CommantDetailsDataCandidateDTOS',
);
export const commantDetailsDataCandidateDTOSToJson = commentDetailsEntityFile.writer(
  'CommantDetailsDataCandidateDTOS',
);
/**
 * The short form of a voter, with no partyMember below it. It shares partyMemberId and name with
 * the entries of voters.
 */
export const commantDetailsDataCanVotersFromJson = commentDetailsEntityFile.reader(
  'CommantDetailsDataCanVoters',
);
export const commantDetailsDataCanVotersToJson = commentDetailsEntityFile.writer(
  'CommantDetailsDataCanVoters',
);
/**
 * Descends into partyMember, which brings in the user and organisation tables too. name, mobile
 * and gender stand on the voter and again on the nested user, as separate keys.
 */
export const commantDetailsDataVotersFromJson = commentDetailsEntityFile.reader(
  'CommantDetailsDataVoters',
);
export const commantDetailsDataVotersToJson = commentDetailsEntityFile.writer(
  'CommantDetailsDataVoters',
);
/**
 * type and state are text, each with a Text companion; of the two, only type also has an integer
 * one, typeValue.
 */
export const commentDetailsDataVotersPartyMemberFromJson = commentDetailsEntityFile.reader(
  'CommentDetailsDataVotersPartyMember',
);
export const commentDetailsDataVotersPartyMemberToJson = commentDetailsEntityFile.writer(
  'CommentDetailsDataVotersPartyMember',
);
/**
 * gender, state, isDelete and degree each have a twin ending in Value that is typed integer, for
 * example gender as text beside genderValue. isDelete is itself already an integer.
 */
export const commentDetailsDataVotersPartyMemberUserFromJson = commentDetailsEntityFile.reader(
  'CommentDetailsDataVotersPartyMemberUser',
);
export const commentDetailsDataVotersPartyMemberUserToJson = commentDetailsEntityFile.writer(
  'CommentDetailsDataVotersPartyMemberUser',
);
/**
 * parentSystemId is text like systemId, so it cannot be compared with the integer id. longitude
 * and latitude are real, since coordinates have fractions.
 */
export const commentDetailsDataVotersPartyMemberPartyOrganizationFromJson =
  commentDetailsEntityFile.reader('CommentDetailsDataVotersPartyMemberPartyOrganization');
export const commentDetailsDataVotersPartyMemberPartyOrganizationToJson =
  commentDetailsEntityFile.writer('CommentDetailsDataVotersPartyMemberPartyOrganization');
