/*
 * Checks the party-affairs hub at two levels. The menu builders are called directly for their
 * order, icons, pages and cutting, and the rendered tab is then driven through the session values
 * and user taps. Session values and the navigator are shared by the tests, so signIn sets the
 * first from scratch and the afterEach hook resets both. Pushed pages are inspected as React
 * elements and are not rendered here.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { PartyBuildData } from '../../../bean/party_build_data';
import { LeagueMemberUserInfoData } from '../../../bloc/login/league_member_user_info_entity';
import { PartyMemberPermissionInfoData } from '../../../bloc/login/party_member_permission_info_entity';
import {
  clearSessionValues,
  setLeagueMemberSession,
  setPartyMemberSession,
} from '../../../bloc/login/session';
import { appNavigator } from '../../../framework';
import { ElectionListList } from './election/election_list_list';
import { LCElectionListList } from './lc_election/lc_election_list_list';
import { MeetingListList } from './meeting/meeting_list_list';
import { PartySystems } from './party_systems/party_systems';
import { cutPartyBuildMenu, PartyBuild, partyBuildMenu } from './party_build';

const PARTY = ['组织建设', '干部工作', '信息公告', '廉政论坛'];
const LEAGUE = ['团委概况', '团委活动'];

/**
 * Gives the session exactly the requested kinds of member. Call it before the first render,
 * because the hub reads the session only when it mounts.
 */
function signIn({ party, league }: { party: boolean; league: boolean }): void {
  // Clearing first lets a second call in the same test drop a kind of member that the first call
  // had set.
  clearSessionValues();
  if (party) {
    setPartyMemberSession(
      new PartyMemberPermissionInfoData().fromJson({ user: { name: '周婷', mobile: '1' } }),
    );
  }
  if (league) {
    setLeagueMemberSession(
      new LeagueMemberUserInfoData().fromJson({ leagueMember: { name: '刘思雨' } }),
    );
  }
}

/**
 * Reads the level 2 headings in document order. queryAllByRole returns an empty array when there
 * are none, which the case without any membership needs; getAllByRole would throw.
 */
function sectionTitles(): string[] {
  return screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent ?? '');
}

afterEach(() => {
  // Some tests end with a page still pushed. Without this the next one could start at depth 1, and
  // the check for depth 0 would fail.
  act(() => appNavigator.popToRoot());
  clearSessionValues();
});

describe('the hub menu', () => {
  it('holds the six sections with their entries, icons and pages in order', () => {
    const menu = partyBuildMenu().map((map) => PartyBuildData.fromJson(map));

    expect(menu.map((section) => section.title)).toStrictEqual([...PARTY, ...LEAGUE]);
    expect(menu.map((section) => section.array?.map((entry) => entry.name))).toStrictEqual([
      [
        '公司党委',
        '三会一课',
        '换届选举',
        '民主评议',
        '任务管理',
        '党费缴纳',
        '发展党员',
        '党员信息',
      ],
      ['任职公示', '任免动态'],
      ['政策制度', '通知公告', '投票表决'],
      ['廉政学习', '廉政专题', '廉政之声'],
      ['公司团委'],
      ['活动管理', '团费缴纳', '换届选举', '评优评先'],
    ]);
    const icons = menu.flatMap((section) => section.array?.map((entry) => entry.icon) ?? []);
    expect(icons.every((icon) => icon?.startsWith('assets/party_build/'))).toBe(true);
    // Looks only inside one section, since a name such as '换届选举' occurs in both section 0 and
    // section 5.
    const byName = (s: number, name: string) => menu[s].array?.find((entry) => entry.name === name);
    expect(byName(5, '团费缴纳')?.icon).toBe(byName(0, '党费缴纳')?.icon);
    expect(byName(5, '评优评先')?.icon).toBe(byName(1, '任职公示')?.icon);
    expect(byName(0, '换届选举')?.page?.type).toBe(ElectionListList);
    expect(byName(5, '换届选举')?.page?.type).toBe(LCElectionListList);
  });

  // Each row holds the entry name, the index of its section in the uncut menu and the expected
  // category: '政策制度' sits in section 2 and must carry category 7.
  it.each([
    ['任职公示', 1, 1],
    ['任免动态', 1, 2],
    ['政策制度', 2, 7],
    ['通知公告', 2, 8],
    ['廉政学习', 3, 12],
    ['廉政专题', 3, 14],
  ])('opens the article list of "%s" with category %i', (name, section, category) => {
    const page = PartyBuildData.fromJson(partyBuildMenu()[section]).array?.find(
      (entry) => entry.name === name,
    )?.page;
    expect(page?.type).toBe(PartySystems);
    expect(page?.props).toStrictEqual({ category });
  });

  it.each([
    [true, true, [...PARTY, ...LEAGUE]],
    [true, false, PARTY],
    [false, true, LEAGUE],
    [false, false, []],
  ])('party %s, league %s: the member sees %j', (party, league, titles) => {
    // The same expectation is checked twice: first on the pure cut, then on the rendered tab,
    // which takes its flags from the session.
    const cut = cutPartyBuildMenu(partyBuildMenu(), { party, league });
    expect(cut.map((map) => map.title)).toStrictEqual(titles);

    signIn({ party, league });
    render(<PartyBuild />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('党务');
    expect(sectionTitles()).toStrictEqual(titles);
  });

  it('keeps its sections when the member data changes after it was first shown', () => {
    signIn({ party: true, league: false });
    const { rerender } = render(<PartyBuild />);
    signIn({ party: false, league: true });
    // Rerendering keeps the mounted component and its state, so the league sign-in must not show.
    // A fresh render would pick it up.
    rerender(<PartyBuild />);

    expect(sectionTitles()).toStrictEqual(PARTY);
  });
});

// The hub is shown without the navigator's host: the tests look at what it pushes, and the
// feature pages themselves belong to their features.
describe('opening an entry', () => {
  it('pushes the same page object at every tap', async () => {
    signIn({ party: true, league: true });
    const user = userEvent.setup();
    render(<PartyBuild />);

    await user.click(screen.getByRole('button', { name: '三会一课' }));
    expect(appNavigator.depth).toBe(1);
    // The hub pushed one page, so it is at index 0 of the stack.
    const first = appNavigator.snapshot.stack[0].element;
    expect(first.type).toBe(MeetingListList);
    act(() => appNavigator.pop());

    await user.click(screen.getByRole('button', { name: '三会一课' }));
    // toBe compares identity, so an equal but newly created element would fail. This holds the hub
    // to building its menu once.
    expect(appNavigator.snapshot.stack[0].element).toBe(first);
  });

  it('opens the party election from the party section and the league one from the league section', async () => {
    signIn({ party: true, league: true });
    const user = userEvent.setup();
    render(<PartyBuild />);

    // Both sections have a button named '换届选举', and getByRole throws on several matches. Each card
    // is a region named by its title, which narrows the search to one.
    const party = screen.getByRole('region', { name: '组织建设' });
    await user.click(within(party).getByRole('button', { name: '换届选举' }));
    expect(appNavigator.snapshot.stack[0].element.type).toBe(ElectionListList);
    act(() => appNavigator.pop());

    const league = screen.getByRole('region', { name: '团委活动' });
    await user.click(within(league).getByRole('button', { name: '换届选举' }));
    expect(appNavigator.snapshot.stack[0].element.type).toBe(LCElectionListList);
  });

  it('opens nothing for a tap on a card outside its entries', async () => {
    signIn({ party: true, league: false });
    const user = userEvent.setup();
    render(<PartyBuild />);

    // The heading lies outside the entry buttons, so the click reaches no handler that pushes a
    // page.
    await user.click(screen.getByRole('heading', { name: '组织建设' }));
    expect(appNavigator.depth).toBe(0);
  });
});
