// The league members of one organisation, as the member picker lists them.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text } from './base/json_field';
import { codeDes } from './base/json_shapes';

/**
 * Here data is itself the list of members: there is no records page and no object between the
 * reply and its entries. isDelete is declared as text, whereas the league meetings declare it as
 * truth, so a non-empty value such as "0" would pass a plain truthiness test. gender is a nested
 * code and description, not a string.
 */
export const lcMeetingMemberListEntityFile = entityFile('lc_meeting_member_list_entity', {
  LcMeetingMemberListEntity: {
    message: text,
    status: integer,
    data: entityList('LcMeetingMemberListData'),
  },
  LcMeetingMemberListData: {
    id: integer,
    userId: integer,
    organizationId: integer,
    education: text,
    createBy: text,
    modifiedBy: text,
    createTime: text,
    updateTime: text,
    organizationName: text,
    organizationPath: text,
    joinTime: text,
    name: text,
    account: text,
    mobile: text,
    idCard: text,
    isDelete: text,
    gender: entity('LcMeetingMemberListDataGender'),
    nation: text,
    headPortrait: text,
  },
  LcMeetingMemberListDataGender: codeDes,
});

export const lcMeetingMemberListEntityFromJson = lcMeetingMemberListEntityFile.reader(
  'LcMeetingMemberListEntity',
);
export const lcMeetingMemberListEntityToJson = lcMeetingMemberListEntityFile.writer(
  'LcMeetingMemberListEntity',
);
/**
 * This pair converts one member, not the list, even though it bears the name of the data key.
 */
export const lcMeetingMemberListDataFromJson =
  lcMeetingMemberListEntityFile.reader('LcMeetingMemberListData');
export const lcMeetingMemberListDataToJson =
  lcMeetingMemberListEntityFile.writer('LcMeetingMemberListData');
/**
 * The gender shape can also be converted separately from its member.
 */
export const lcMeetingMemberListDataGenderFromJson = lcMeetingMemberListEntityFile.reader(
  'LcMeetingMemberListDataGender',
);
export const lcMeetingMemberListDataGenderToJson = lcMeetingMemberListEntityFile.writer(
  'LcMeetingMemberListDataGender',
);
