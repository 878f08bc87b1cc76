/*
 * Feeds hand-written service replies through `ElectionDetailsEntity.fromJson` and checks what
 * comes out on both sides of the conversion. Reading must build an instance of the declared class
 * at the nesting levels the cases inspect; writing must give the expected keys in the expected
 * order. The fixtures build on each other: one organisation sits inside the run user, and the
 * voter user is derived from the run user. The last cases cover a full round trip and the refusal
 * of values of the wrong kind, where the error has to name the path.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import {
  electionDetailsDataGeneralElectionRunsPartyMemberUserToJson,
  electionDetailsDataPartyOrganizationToJson,
  electionDetailsDataVotersPartyMemberUserToJson,
} from '../../generated/json/election_details_entity_helper';
import {
  ElectionDetailsData,
  ElectionDetailsDataGeneralElectionRun,
  ElectionDetailsDataGeneralElectionRunsPartyMemberPartyOrganization,
  ElectionDetailsDataGeneralElectionRunsPartyMemberUser,
  ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganization,
  ElectionDetailsDataVotersPartyMemberUser,
  ElectionDetailsDataVotersPartyMemberUserPartyMember,
  ElectionDetailsEntity,
} from './election_details_entity';

/**
 * Wraps the payload in an envelope with status 0, so a case states only its `data`. The parameter
 * is `unknown` because the refusal cases pass shapes the entity types would not allow.
 */
const read = (data: unknown) => new ElectionDetailsEntity().fromJson({ status: 0, data });

/**
 * Carries `sort` and `parentSystemId`, which a member's organisation declares and the publishing
 * organisation does not; a later case relies on both being dropped.
 */
const organisation = {
  id: 2,
  name: '机关党支部',
  code: '001001',
  establishTime: '2005-03-01',
  simpleName: '机关支部',
  sort: 1,
  typeCode: '631',
  enable: 1,
  parentSystemId: 'PC001',
  area: '北京市朝阳区',
  systemId: 'PB001',
  typeName: '党支部',
  path: '/PC001/PB001',
  isDelete: 0,
  branch: true,
};

/**
 * Sets every field of the run user, and its key order is itself an expected value: a later case
 * compares it with the order the helper writes. Moving a line here breaks that case.
 */
const runUser = {
  id: 1005,
  account: '13900001005',
  idCard: '110105199001011234',
  name: '周婷',
  nativePlace: '北京',
  birthday: '1990-01-01',
  gender: '女',
  state: 'Normal',
  isDelete: 0,
  partyMember: { id: 505, partyOrganization: organisation },
  nation: '01',
  education: '大学本科',
  degree: '学士',
  workTitleId: 3,
  firstWorkDay: '2012-07-01',
  isDeleteValue: 0,
  genderValue: 2,
  privateName: '周*',
  nationValue: 1,
  stateValue: 1,
  nationName: '汉族',
  degreeValue: 2,
};

/**
 * `Object.entries` keeps insertion order, so removing `idCard` leaves the other keys in their
 * places.
 */
const withoutCard = Object.fromEntries(Object.entries(runUser).filter(([key]) => key !== 'idCard'));
/**
 * Puts `mobile` directly before `state`. The callback returns a list of pairs, two for `state` and
 * one for any other key, and `flatMap` removes that one level of nesting. Spreading `mobile` in at
 * the end would give the same fields but fail the key order check.
 */
const voterUser = {
  ...Object.fromEntries(
    Object.entries(withoutCard).flatMap(([key, value]) =>
      key === 'state'
        ? [
            ['mobile', '13900001005'],
            [key, value],
          ]
        : [[key, value]],
    ),
  ),
};

describe('ElectionDetailsEntity', () => {
  it('reads a run down to the organisation inside its user', () => {
    const data = read({
      id: 2001,
      generalElectionRuns: [
        {
          id: 1,
          partyMemberId: 505,
          isCandidates: 1,
          votes: 3,
          partyMember: { id: 505, user: runUser, partyOrganization: organisation },
        },
      ],
    }).data;
    expect(data).toBeInstanceOf(ElectionDetailsData);
    const run = data?.generalElectionRuns?.[0];
    expect(run).toBeInstanceOf(ElectionDetailsDataGeneralElectionRun);
    // The run side and the voter side have separate classes with nearly the same fields, so
    // `toBeInstanceOf` is what shows that the right one was built.
    expect(run?.partyMember?.user).toBeInstanceOf(
      ElectionDetailsDataGeneralElectionRunsPartyMemberUser,
    );
    expect(run?.partyMember?.user?.name).toBe('周婷');
    expect(run?.partyMember?.partyOrganization).toBeInstanceOf(
      ElectionDetailsDataGeneralElectionRunsPartyMemberPartyOrganization,
    );
    // The deepest level: run, member, user, member inside the user, organisation. The same fixture
    // also sits one level below the member, yet must become a different class there.
    expect(run?.partyMember?.user?.partyMember?.partyOrganization).toBeInstanceOf(
      ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganization,
    );
  });

  it('keeps each user shape: the run user has the card number, the voter user the mobile', () => {
    // Both sides are read in one payload, so a mix-up between the two user classes would show.
    const data = read({
      generalElectionRuns: [{ partyMember: { user: runUser } }],
      voters: [{ partyMemberId: 505, partyMember: { user: voterUser } }],
    }).data;
    const candidate = data?.generalElectionRuns?.[0].partyMember?.user;
    const voter = data?.voters?.[0].partyMember?.user;
    expect(voter).toBeInstanceOf(ElectionDetailsDataVotersPartyMemberUser);
    expect(voter?.partyMember).toBeInstanceOf(ElectionDetailsDataVotersPartyMemberUserPartyMember);
    const runMap = electionDetailsDataGeneralElectionRunsPartyMemberUserToJson(
      candidate as ElectionDetailsDataGeneralElectionRunsPartyMemberUser,
    );
    const voterMap = electionDetailsDataVotersPartyMemberUserToJson(
      voter as ElectionDetailsDataVotersPartyMemberUser,
    );
    // `toEqual` on two arrays compares positions as well as content, so this checks the order of
    // the written keys.
    expect(Object.keys(runMap)).toEqual(Object.keys(runUser));
    expect(Object.keys(voterMap)).toEqual(Object.keys(voterUser));
    expect(voterMap).not.toHaveProperty('idCard');
  });

  it('writes the publishing organisation with its survey and without sort or parent', () => {
    // `survey` is added last in the input but expected fifth in the output, which shows that the
    // written order does not follow the order received.
    const published = { ...organisation, survey: '概况' };
    const data = read({ partyOrganization: published }).data;
    const map = electionDetailsDataPartyOrganizationToJson(
      data?.partyOrganization as NonNullable<ElectionDetailsData['partyOrganization']>,
    );
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'code',
      'establishTime',
      'survey',
      'simpleName',
      'typeCode',
      'enable',
      'area',
      'systemId',
      'typeName',
      'path',
      'isDelete',
      'branch',
    ]);
  });

  it('round-trips a record: unset lists left out, unset scalars written as null', () => {
    const sent = {
      id: 2001,
      name: '换届',
      voteIds: '505,506',
      generalElectionRuns: [],
      canVoters: [{ partyMemberId: 505, name: '周婷', type: '正式党员' }],
    };
    // The fallback `{}` satisfies the type; if `data` were missing, the next assertion would still
    // fail, because `generalElectionRuns` would be undefined instead of `[]`.
    const map = read(sent).data?.toJson() ?? {};
    expect(map.generalElectionRuns).toEqual([]);
    expect(map).not.toHaveProperty('voters');
    expect(map).not.toHaveProperty('user');
    expect(map.typeValue).toBeNull();
    // The second pass reads the written map, nulls included, and must write the same map again.
    // This envelope has no `status`, so reading the data must not depend on one.
    expect(new ElectionDetailsEntity().fromJson({ data: map }).data?.toJson()).toEqual(map);
  });

  // The third column is a part of the error message, as `toThrow` with a string looks for a
  // substring; a path may therefore start below `data`, as in the first row.
  it.each([
    ['votes as text', { generalElectionRuns: [{ votes: '3' }] }, 'generalElectionRuns[0].votes'],
    ['branch as 1', { partyOrganization: { branch: 1 } }, 'data.partyOrganization.branch'],
    ['voters as an object', { voters: { partyMemberId: 5 } }, 'data.voters'],
  ])('refuses %s', (_, data, path) => {
    // Each `toThrow` runs its callback anew, so the payload is read twice: once for the error
    // class, once for the path.
    expect(() => read(data)).toThrow(JsonConvertError);
    expect(() => read(data)).toThrow(path);
  });
});
