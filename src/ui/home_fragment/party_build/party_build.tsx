/*
 * Builds the party-affairs menu, cuts it to the kinds of member in the session and draws one card
 * for each remaining section. The menu is kept as maps in component state from the first render
 * on. A tap travels back as a pair of indexes, section and entry, which are looked up in that same
 * cut menu to find the page to push. Section order therefore carries meaning, both for the cut and
 * for the lookup.
 */
import { Grid } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { PartyBuildData, type MenuMap } from '../../../bean/party_build_data';
import { globalLeagueMemberData, globalPartyMemberData } from '../../../bloc/login/session';
import { useNavigator } from '../../../framework';
import { MenuButton } from '../../../view/menu_button';
import { TitleBar } from '../../../view/title_bar';
import { CommentList } from './comment/comment_list';
import { Company } from './company/company';
import { ElectionListList } from './election/election_list_list';
import { LCAppraisingListList } from './lc_appraising/lc_appraising_list_list';
import { LCCostList } from './lc_cost/lc_cost_list';
import { LCElectionListList } from './lc_election/lc_election_list_list';
import { LCMeetingListList } from './lc_meeting/lc_meeting_list_list';
import { LeagueCommittee } from './league_committee/league_committee';
import { LianZhenArtical } from './party_systems/lian_zhen_artical';
import { MeetingListList } from './meeting/meeting_list_list';
import { PartyMembershipDues } from './party_membership_dues/party_membership_dues';
import { PartySystems } from './party_systems/party_systems';
import { PartyMember } from './partymember/party_member';
import { PartyMemberDevelopment } from './partymember_development/party_member_development';
import { TaskList } from './task/task_list';
import { Vote } from './vote/vote';
import styles from './party_build.module.css';

const ICONS = 'assets/party_build/';

/** Sections 0 to 3 are for party members, 4 and 5 for league members. */
export const PARTY_SECTION_COUNT = 4;

/** The hub's whole menu in map form, with a new page object for every entry. */
export function partyBuildMenu(): MenuMap[] {
  // Puts the shared folder before the icon's file name, so 'dw.png' becomes
  // 'assets/party_build/dw.png'.
  const entry = (name: string, icon: string, page: ReactElement): MenuMap => ({
    name,
    icon: ICONS + icon,
    page,
  });
  // The order decides who sees what, because sections are cut by position and not by title. A new
  // party section has to go before '团委概况', and PARTY_SECTION_COUNT has to grow with it; otherwise
  // '廉政论坛' would move to index 4 and be shown to league members instead.
  return [
    {
      title: '组织建设',
      array: [
        entry('公司党委', 'dw.png', <Company />),
        entry('三会一课', 'shyk.png', <MeetingListList />),
        entry('换届选举', 'hjxj.png', <ElectionListList />),
        entry('民主评议', 'mzpy.png', <CommentList />),
        entry('任务管理', 'rwgl.png', <TaskList />),
        entry('党费缴纳', 'dfsj.png', <PartyMembershipDues />),
        entry('发展党员', 'dyfz.png', <PartyMemberDevelopment />),
        entry('党员信息', 'gzbz.png', <PartyMember />),
      ],
    },
    {
      title: '干部工作',
      array: [
        entry('任职公示', 'rzgs.png', <PartySystems category={1} />),
        entry('任免动态', 'rmdt.png', <PartySystems category={2} />),
      ],
    },
    {
      title: '信息公告',
      array: [
        entry('政策制度', 'jbzd.png', <PartySystems category={7} />),
        entry('通知公告', 'tzgg.png', <PartySystems category={8} />),
        entry('投票表决', 'bzdw.png', <Vote />),
      ],
    },
    {
      title: '廉政论坛',
      array: [
        entry('廉政学习', 'lzxx.png', <PartySystems category={12} />),
        entry('廉政专题', 'lzzt.png', <PartySystems category={14} />),
        entry('廉政之声', 'lzzs.png', <LianZhenArtical />),
      ],
    },
    {
      title: '团委概况',
      array: [entry('公司团委', 'gstw.png', <LeagueCommittee />)],
    },
    {
      title: '团委活动',
      array: [
        entry('活动管理', 'hdgl.png', <LCMeetingListList />),
        entry('团费缴纳', 'dfsj.png', <LCCostList />),
        entry('换届选举', 'hjxj.png', <LCElectionListList />),
        entry('评优评先', 'rzgs.png', <LCAppraisingListList />),
      ],
    },
  ];
}

/** The sections a member sees: the party ones only for a party member, the league ones only for a league member. */
export function cutPartyBuildMenu(
  menu: readonly MenuMap[],
  member: { party: boolean; league: boolean },
): MenuMap[] {
  // Index 3 is still judged by the party flag, index 4 by the league flag. With both flags false
  // the result is empty. Pass the full menu only: in a menu already cut to the league, '团委概况' has
  // index 0 and a second cut would treat it as a party section.
  return menu.filter((_, index) => (index < PARTY_SECTION_COUNT ? member.party : member.league));
}

/**
 * Draws one section as a named region with a grid of four columns. It knows only the position of
 * each entry and hands that to onOpen, leaving the choice of page to the parent. A section without
 * an array shows its heading and no entries. Indexes serve as keys because the entries do not
 * change order while the hub is mounted.
 */
function SectionCard({
  section,
  onOpen,
}: {
  section: PartyBuildData;
  onOpen: (entryIndex: number) => void;
}) {
  return (
    <section aria-label={section.title} className={styles.section}>
      <h2 className={styles.heading}>
        <span aria-hidden="true" className={styles.mark} />
        {section.title}
      </h2>
      <Grid columns={4} gap={[0, 'calc(15 * var(--u))']}>
        {(section.array ?? []).map((entry, index) => (
          <Grid.Item key={index}>
            <MenuButton
              name={entry.name ?? ''}
              icon={entry.icon}
              onClick={() => onOpen(index)}
              className={styles.entry}
            />
          </Grid.Item>
        ))}
      </Grid>
    </section>
  );
}

/** The party-affairs tab: the feature menu, cut to the member's kinds when the tab first shows. */
export function PartyBuildFragmentPage() {
  // The hook has to run in the component body; open then uses the navigator later, when a tap
  // comes.
  const navigator = useNavigator();
  // Built and cut once: later changes of the session values leave the sections as they are.
  const [menu] = useState(() =>
    cutPartyBuildMenu(partyBuildMenu(), {
      party: globalPartyMemberData !== undefined,
      league: globalLeagueMemberData !== undefined,
    }),
  );

  // sectionIndex counts within the cut menu, not the full one. For a member of the league only,
  // section 0 is '团委概况', and entry 0 there opens the LeagueCommittee page.
  const open = (sectionIndex: number, entryIndex: number) => {
    // The map is parsed again at every tap, yet the page element in it was created once with the
    // menu state, so repeated taps push the same object. The optional chaining turns a missing
    // array or entry into undefined.
    const page = PartyBuildData.fromJson(menu[sectionIndex]).array?.[entryIndex]?.page;
    // An entry without a page ignores the tap. The result of push is not awaited, since nothing
    // here depends on it.
    if (page !== undefined) void navigator.push(page);
  };

  return (
    <div className={styles.page}>
      <TitleBar title="党务" />
      <div data-testid="party-build-list" className={styles.list}>
        {menu.map((map, sectionIndex) => (
          <SectionCard
            key={sectionIndex}
            section={PartyBuildData.fromJson(map)}
            onOpen={(entryIndex) => open(sectionIndex, entryIndex)}
          />
        ))}
      </div>
    </div>
  );
}

/** The hub tab of the shell. */
export function PartyBuild() {
  return <PartyBuildFragmentPage />;
}
