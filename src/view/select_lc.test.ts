/*
 * Checks the pure functions behind the league pickers without rendering a page: flattening
 * organisations, filtering them by name, and matching an opener's earlier choice to loaded
 * members. The organisation tests share one parsed tree, which they only read. The member tests
 * build their own short list of ids.
 */
import { describe, expect, it } from 'vitest';
import { CreateLcMeetingParticipant } from '../bean/create_lc_meeting_entity';
import { LcMeetingMemberListData } from '../bloc/lc_meeting/lc_meeting_member_list_entity';
import { LeagueMemberUserInfoData } from '../bloc/login/league_member_user_info_entity';
import { leagueOrganizations } from './select_lc';
import { lcPreselection, memberKeyOf } from './select_lc_member';
import { filterOrganizations } from './select_party';

describe('the league organisations to pick from', () => {
  const data = new LeagueMemberUserInfoData().fromJson({
    organizations: [
      {
        id: 11,
        name: '团委',
        children: [
          { id: 12, name: '机关团支部' },
          { id: 13, name: '生产团支部' },
        ],
      },
      {
        id: 21,
        name: '二级团委',
        children: [
          { id: 22, name: '甲团支部' },
          { id: 23, name: '乙团支部' },
        ],
      },
      { id: 31, name: '直属团支部' },
    ],
  });

  it('list each organisation, then its own children, one level deep', () => {
    expect(leagueOrganizations(data).map((bean) => [bean.id, bean.name])).toEqual([
      [11, '团委'],
      [12, '机关团支部'],
      [13, '生产团支部'],
      [21, '二级团委'],
      [22, '甲团支部'],
      [23, '乙团支部'],
      [31, '直属团支部'],
    ]);
    // With no member data the result is an empty list, not an error.
    expect(leagueOrganizations(undefined)).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['团委', ['团委', '二级团委']],
    ['团', ['团委', '机关团支部', '生产团支部', '二级团委', '甲团支部', '乙团支部', '直属团支部']],
    ['  ', ['团委', '机关团支部', '生产团支部', '二级团委', '甲团支部', '乙团支部', '直属团支部']],
  ])('filter "%s" by name', (text, names) => {
    // The middle row shows substring matching: 团 occurs in all seven names, while 团委 occurs in
    // only two. Two spaces count as blank and keep everything.
    expect(filterOrganizations(leagueOrganizations(data), text).map((bean) => bean.name)).toEqual(
      names,
    );
  });
});

describe('members the opener had chosen', () => {
  const members = [4011, 4012, 4013].map((id) => new LcMeetingMemberListData().fromJson({ id }));

  it.each<[string, object, number | undefined]>([
    ['a participant by its refId', CreateLcMeetingParticipant.of(4012), 4012],
    ['a candidate by its candidateId', { candidateId: 4011 }, 4011],
    ['a voter by its voterId', { voterId: 4013 }, 4013],
    ['anything else by nothing', { refId: 4012 }, undefined],
  ])('count %s', (_, item, key) => {
    // The last row is a plain object with a `refId`. That field counts only on a
    // `CreateLcMeetingParticipant` instance, so the key is undefined.
    expect(memberKeyOf(item)).toBe(key);
  });

  it('start ticked in the opener’s order, items matching nobody ignored', () => {
    const chosen = [
      CreateLcMeetingParticipant.of(4013),
      CreateLcMeetingParticipant.of(9),
      CreateLcMeetingParticipant.of(4011),
    ];
    // The loaded order is 4011, 4012, 4013, yet the result is 4013, 4011, because the set follows
    // the chosen items. Id 9 matches no member and adds nothing. Spreading the set makes its
    // insertion order part of the check.
    expect([...lcPreselection(members, chosen)].map((member) => member.id)).toEqual([4013, 4011]);
  });
});
