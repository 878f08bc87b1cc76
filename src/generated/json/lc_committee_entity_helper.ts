// The league committee overview: its overview and structure HTML and its leaders.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, untyped } from './base/json_field';

/**
 * The reply holds one data object, and leaders is the list inside it. A leader's headPortrait is
 * left untyped while the names and posts around it are text, so code that uses the portrait must
 * check what it got.
 */
export const lcCommitteeEntityFile = entityFile('lc_committee_entity', {
  LcCommitteeEntity: { status: integer, message: text, data: entity('LcCommitteeData') },
  LcCommitteeData: {
    survey: text,
    leaders: entityList('LcCommitteeDataLeader'),
    frameworkPicture: text,
  },
  LcCommitteeDataLeader: {
    id: integer,
    memberId: integer,
    showPost: text,
    headPortrait: untyped,
    memberName: text,
    obligation: text,
    sort: integer,
  },
});

export const lcCommitteeEntityFromJson = lcCommitteeEntityFile.reader('LcCommitteeEntity');
export const lcCommitteeEntityToJson = lcCommitteeEntityFile.writer('LcCommitteeEntity');
/**
 * A leader can be converted alone with this pair; for LcCommitteeData itself the way is through
 * the whole reply.
 */
export const lcCommitteeDataLeaderFromJson = lcCommitteeEntityFile.reader('LcCommitteeDataLeader');
export const lcCommitteeDataLeaderToJson = lcCommitteeEntityFile.writer('LcCommitteeDataLeader');
