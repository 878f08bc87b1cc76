// One election by id: the election, its creator, its runs (candidates with their tallies), its
// voters, the members eligible to vote and the publishing organisation. The run side and the
// voter side repeat the same member and organisation shapes; their users differ by one key.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope } from './base/json_shapes';

// A member's organisation, on either side and at either depth.
const memberOrganisation = {
  id: integer,
  name: text,
  code: text,
  establishTime: text,
  simpleName: text,
  sort: integer,
  typeCode: text,
  enable: integer,
  parentSystemId: text,
  area: text,
  systemId: text,
  typeName: text,
  path: text,
  isDelete: integer,
  branch: truth,
};

/** The member record inside a user: the member shape without its user. */
function memberInsideUser<const O extends string>(organisation: O) {
  // The same keys as `member` in the same order, less `user`: 16 against 17. Leaving `user` out
  // ends the nesting, since a member holds a user, that user holds this record, and this record
  // leads on only to an organisation. A key added to one of the two functions is not added to the
  // other.
  return {
    id: integer,
    systemId: text,
    partyOrganizationSystemId: text,
    type: text,
    state: text,
    idCard: text,
    educationCode: text,
    isDelete: integer,
    isLoseTouch: integer,
    inPartyDate: text,
    becomeDate: text,
    partyOrganization: entity(organisation),
    typeValue: integer,
    inPartyDateText: text,
    stateText: text,
    typeText: text,
  };
}

/**
 * Builds the outer member record for one side of the election. The caller passes the names of the
 * user and organisation shapes, and the type parameters keep them as literal types instead of
 * plain `string`, so the result still says which shapes it points at. It is called once for the
 * runs and once for the voters, with different names, which is how two equal layouts lead to
 * different user shapes.
 */
function member<const U extends string, const O extends string>(user: U, organisation: O) {
  return {
    id: integer,
    systemId: text,
    partyOrganizationSystemId: text,
    type: text,
    state: text,
    idCard: text,
    educationCode: text,
    isDelete: integer,
    isLoseTouch: integer,
    inPartyDate: text,
    becomeDate: text,
    user: entity(user),
    partyOrganization: entity(organisation),
    typeValue: integer,
    inPartyDateText: text,
    stateText: text,
    typeText: text,
  };
}

// What follows `partyMember` in both users.
const userTail = {
  nation: text,
  education: text,
  degree: text,
  workTitleId: integer,
  firstWorkDay: text,
  isDeleteValue: integer,
  genderValue: integer,
  privateName: text,
  nationValue: integer,
  stateValue: integer,
  nationName: text,
  degreeValue: integer,
};

/**
 * The constants `memberOrganisation` and `userTail` must stand above this call, because a `const`
 * cannot be read before its own line has run. One `memberOrganisation` object serves four shape
 * names, two on each side, so an edit to it changes all four. `...userTail` adds its 12 keys after
 * `partyMember`; a key repeated in the tail would keep its earlier place but take the tail's
 * value. The run user has `idCard` and no `mobile`, and the voter user has `mobile` and no
 * `idCard`.
 */
export const electionDetailsEntityFile = entityFile('election_details_entity', {
  ElectionDetailsEntity: envelope(entity('ElectionDetailsData')),
  ElectionDetailsData: {
    id: integer,
    name: text,
    type: text,
    remake: text,
    startTime: text,
    endTime: text,
    partyOrganizationSystemId: text,
    userId: integer,
    number: integer,
    state: text,
    isDelete: integer,
    user: entity('ElectionDetailsDataUser'),
    generalElectionRuns: entityList('ElectionDetailsDataGeneralElectionRun'),
    partyOrganization: entity('ElectionDetailsDataPartyOrganization'),
    voters: entityList('ElectionDetailsDataVoter'),
    canVoters: entityList('ElectionDetailsDataCanVoter'),
    voteIds: text,
    typeValue: integer,
    stateValue: integer,
  },
  ElectionDetailsDataUser: {
    id: integer,
    account: text,
    idCard: text,
    name: text,
    address: text,
    birthday: text,
    gender: text,
    mobile: text,
    state: text,
    isDelete: integer,
    partyMember: entity('ElectionDetailsDataUserPartyMember'),
    locationName: text,
    education: text,
    degree: text,
    isDeleteValue: integer,
    genderValue: integer,
    privateName: text,
    stateValue: integer,
    degreeValue: integer,
  },
  ElectionDetailsDataUserPartyMember: {
    id: integer,
    systemId: text,
    partyOrganizationSystemId: text,
    type: text,
    state: text,
    idCard: text,
    jobCode: text,
    educationCode: text,
    isDelete: integer,
    isLoseTouch: integer,
    inPartyDate: text,
    typeValue: integer,
    inPartyDateText: text,
    stateText: text,
    typeText: text,
  },
  ElectionDetailsDataGeneralElectionRun: {
    id: integer,
    partyMemberId: integer,
    isCandidates: integer,
    votes: integer,
    partyMember: entity('ElectionDetailsDataGeneralElectionRunsPartyMember'),
  },
  ElectionDetailsDataGeneralElectionRunsPartyMember: member(
    'ElectionDetailsDataGeneralElectionRunsPartyMemberUser',
    'ElectionDetailsDataGeneralElectionRunsPartyMemberPartyOrganization',
  ),
  ElectionDetailsDataGeneralElectionRunsPartyMemberUser: {
    id: integer,
    account: text,
    idCard: text,
    name: text,
    nativePlace: text,
    birthday: text,
    gender: text,
    state: text,
    isDelete: integer,
    partyMember: entity('ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMember'),
    ...userTail,
  },
  ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMember: memberInsideUser(
    'ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganization',
  ),
  ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganization:
    memberOrganisation,
  ElectionDetailsDataGeneralElectionRunsPartyMemberPartyOrganization: memberOrganisation,
  ElectionDetailsDataPartyOrganization: {
    id: integer,
    name: text,
    code: text,
    establishTime: text,
    survey: text,
    simpleName: text,
    typeCode: text,
    enable: integer,
    area: text,
    systemId: text,
    typeName: text,
    path: text,
    isDelete: integer,
    branch: truth,
  },
  ElectionDetailsDataVoter: {
    partyMemberId: integer,
    name: text,
    gender: text,
    partyMember: entity('ElectionDetailsDataVotersPartyMember'),
    vote: integer,
  },
  ElectionDetailsDataVotersPartyMember: member(
    'ElectionDetailsDataVotersPartyMemberUser',
    'ElectionDetailsDataVotersPartyMemberPartyOrganization',
  ),
  ElectionDetailsDataVotersPartyMemberUser: {
    id: integer,
    account: text,
    name: text,
    nativePlace: text,
    birthday: text,
    gender: text,
    mobile: text,
    state: text,
    isDelete: integer,
    partyMember: entity('ElectionDetailsDataVotersPartyMemberUserPartyMember'),
    ...userTail,
  },
  ElectionDetailsDataVotersPartyMemberUserPartyMember: memberInsideUser(
    'ElectionDetailsDataVotersPartyMemberUserPartyMemberPartyOrganization',
  ),
  ElectionDetailsDataVotersPartyMemberUserPartyMemberPartyOrganization: memberOrganisation,
  ElectionDetailsDataVotersPartyMemberPartyOrganization: memberOrganisation,
  ElectionDetailsDataCanVoter: { partyMemberId: integer, name: text, type: text },
});

/**
 * A short alias for the same object, not a second table. Each of the 18 shapes gets one reader and
 * one writer below, and the string passed must be the exact key from the table, since the exported
 * constant's own name plays no part in the lookup.
 */
const file = electionDetailsEntityFile;

export const electionDetailsEntityFromJson = file.reader('ElectionDetailsEntity');
export const electionDetailsEntityToJson = file.writer('ElectionDetailsEntity');
/**
 * The election gives its type and state twice, as the texts `type` and `state` and as the integers
 * `typeValue` and `stateValue`. `voteIds` is a single text despite its plural name, not a list.
 */
export const electionDetailsDataFromJson = file.reader('ElectionDetailsData');
export const electionDetailsDataToJson = file.writer('ElectionDetailsData');
/**
 * The creator has a user shape of its own, with `address` and `locationName`, which the run and
 * voter users lack. It does not use `userTail`, so a key added there does not appear here.
 */
export const electionDetailsDataUserFromJson = file.reader('ElectionDetailsDataUser');
export const electionDetailsDataUserToJson = file.writer('ElectionDetailsDataUser');
/**
 * The creator's member record is flat: it has `jobCode`, which the other member records lack, but
 * no `becomeDate` and no organisation object, only `partyOrganizationSystemId`.
 */
export const electionDetailsDataUserPartyMemberFromJson = file.reader(
  'ElectionDetailsDataUserPartyMember',
);
export const electionDetailsDataUserPartyMemberToJson = file.writer(
  'ElectionDetailsDataUserPartyMember',
);
/**
 * A run holds the tally `votes` and the integer `isCandidates` beside a `partyMemberId`. The
 * person's name is not on the run itself; it sits two levels down, at `partyMember.user.name`.
 */
export const electionDetailsDataGeneralElectionRunFromJson = file.reader(
  'ElectionDetailsDataGeneralElectionRun',
);
export const electionDetailsDataGeneralElectionRunToJson = file.writer(
  'ElectionDetailsDataGeneralElectionRun',
);
/**
 * This shape comes from `member`, so it points at a user and at an organisation, each under a name
 * that starts with this one.
 */
export const electionDetailsDataGeneralElectionRunsPartyMemberFromJson = file.reader(
  'ElectionDetailsDataGeneralElectionRunsPartyMember',
);
export const electionDetailsDataGeneralElectionRunsPartyMemberToJson = file.writer(
  'ElectionDetailsDataGeneralElectionRunsPartyMember',
);
export const electionDetailsDataGeneralElectionRunsPartyMemberUserFromJson = file.reader(
  'ElectionDetailsDataGeneralElectionRunsPartyMemberUser',
);
export const electionDetailsDataGeneralElectionRunsPartyMemberUserToJson = file.writer(
  'ElectionDetailsDataGeneralElectionRunsPartyMemberUser',
);
/**
 * The member record met again inside the run's user. It comes from `memberInsideUser`, so it has
 * an organisation but no further user.
 */
export const electionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberFromJson = file.reader(
  'ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMember',
);
export const electionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberToJson = file.writer(
  'ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMember',
);
/**
 * The deepest shape on the run side. From the election data the path is
 * `generalElectionRuns[i].partyMember.user.partyMember.partyOrganization`, and the long name
 * follows those steps.
 */
export const electionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganizationFromJson =
  file.reader('ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganization');
export const electionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganizationToJson =
  file.writer('ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganization');
/**
 * Has the same fields as the deeper organisation above but is reached sooner, at
 * `generalElectionRuns[i].partyMember.partyOrganization`. The two remain separate names, so they
 * can be read and written independently.
 */
export const electionDetailsDataGeneralElectionRunsPartyMemberPartyOrganizationFromJson =
  file.reader('ElectionDetailsDataGeneralElectionRunsPartyMemberPartyOrganization');
export const electionDetailsDataGeneralElectionRunsPartyMemberPartyOrganizationToJson = file.writer(
  'ElectionDetailsDataGeneralElectionRunsPartyMemberPartyOrganization',
);
/**
 * The publishing organisation is not `memberOrganisation`: it adds `survey` and lacks `sort` and
 * `parentSystemId`, which leaves 14 keys against 15.
 */
export const electionDetailsDataPartyOrganizationFromJson = file.reader(
  'ElectionDetailsDataPartyOrganization',
);
export const electionDetailsDataPartyOrganizationToJson = file.writer(
  'ElectionDetailsDataPartyOrganization',
);
/**
 * Unlike a run, a voter carries `name` and `gender` directly as well as through `partyMember`, and
 * `vote` is an integer.
 */
export const electionDetailsDataVoterFromJson = file.reader('ElectionDetailsDataVoter');
export const electionDetailsDataVoterToJson = file.writer('ElectionDetailsDataVoter');
export const electionDetailsDataVotersPartyMemberFromJson = file.reader(
  'ElectionDetailsDataVotersPartyMember',
);
export const electionDetailsDataVotersPartyMemberToJson = file.writer(
  'ElectionDetailsDataVotersPartyMember',
);
/**
 * Take care when moving code between the two user shapes: code that uses `idCard` from a run's
 * user finds no such key here, though the voter's member record does have one.
 */
export const electionDetailsDataVotersPartyMemberUserFromJson = file.reader(
  'ElectionDetailsDataVotersPartyMemberUser',
);
export const electionDetailsDataVotersPartyMemberUserToJson = file.writer(
  'ElectionDetailsDataVotersPartyMemberUser',
);
export const electionDetailsDataVotersPartyMemberUserPartyMemberFromJson = file.reader(
  'ElectionDetailsDataVotersPartyMemberUserPartyMember',
);
export const electionDetailsDataVotersPartyMemberUserPartyMemberToJson = file.writer(
  'ElectionDetailsDataVotersPartyMemberUserPartyMember',
);
/**
 * Mirrors the run side at the same depth, with the path
 * `voters[i].partyMember.user.partyMember.partyOrganization`.
 */
export const electionDetailsDataVotersPartyMemberUserPartyMemberPartyOrganizationFromJson =
  file.reader('ElectionDetailsDataVotersPartyMemberUserPartyMemberPartyOrganization');
export const electionDetailsDataVotersPartyMemberUserPartyMemberPartyOrganizationToJson =
  file.writer('ElectionDetailsDataVotersPartyMemberUserPartyMemberPartyOrganization');
export const electionDetailsDataVotersPartyMemberPartyOrganizationFromJson = file.reader(
  'ElectionDetailsDataVotersPartyMemberPartyOrganization',
);
export const electionDetailsDataVotersPartyMemberPartyOrganizationToJson = file.writer(
  'ElectionDetailsDataVotersPartyMemberPartyOrganization',
);
/**
 * An eligible member is three plain fields with no nested record, so anything beyond id, name and
 * type has to come from elsewhere in the data.
 */
export const electionDetailsDataCanVoterFromJson = file.reader('ElectionDetailsDataCanVoter');
export const electionDetailsDataCanVoterToJson = file.writer('ElectionDetailsDataCanVoter');
