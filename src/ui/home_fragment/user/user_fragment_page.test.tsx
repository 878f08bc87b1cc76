/*
 * Checks the me tab from outside: what it shows for each kind of member, which pages it pushes,
 * and when it signs the member out. Each test fills the shared session values through one helper
 * and then renders the tab with an overlay host for its dialogs. Pushed pages are read from the
 * application navigator's stack without being rendered. Signing out is observed in two places, an
 * in-memory store and the event bus. Store, listener, overlay, navigator and session are all put
 * back after each test, as they outlive a single one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LeagueMemberUserInfoData } from '../../../bloc/login/league_member_user_info_entity';
import { PartyMemberPermissionInfoData } from '../../../bloc/login/party_member_permission_info_entity';
import {
  clearSessionValues,
  setLeagueMemberSession,
  setPartyMemberSession,
} from '../../../bloc/login/session';
import { appNavigator, appOverlay, OverlayHost } from '../../../framework';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../../platform/key_value_store';
import { AppEvent, eventBus, ProductContentEvent } from '../../../utils/eventbus';
import { FindPassword } from '../../find_login_psw/find_password';
import { BrowseHistory } from './browse_history/browse_history';
import { Callback } from './callback/callback';
import { Collection } from './collection/collection';
import { DownloadFile } from './download_file/download_file';
import { Examination } from './examination/examination';
import { GrowthProcess } from './growth_process/growth_process';
import { PartyAffairsQA } from './party_affairs_q_a/party_affairs_q_a';
import { Questionnaire } from './questionnaire/questionnaire';
import { UserDetails } from './user_details/user_details';
import { UserFragmentPage } from './user_fragment_page';

/**
 * Every field is optional, so a case can leave out just the one whose absence it tests.
 */
interface Party {
  name?: string;
  mobile?: string;
  partyOrg?: string;
  integral?: number;
  loginCount?: number;
}
interface League {
  name?: string;
  mobile?: string;
  leagueOrg?: string;
}

/**
 * Clearing first lets one test sign in twice without the first member's data showing through.
 * Leaving out an argument leaves that kind of membership unset.
 */
function signIn(party?: Party, league?: League): void {
  clearSessionValues();
  if (party !== undefined) {
    // The values pass through fromJson, so the session gets real entity objects. Without partyOrg
    // the partyMember object is still there, only with no organisation inside.
    setPartyMemberSession(
      new PartyMemberPermissionInfoData().fromJson({
        integral: party.integral,
        loginCount: party.loginCount,
        user: {
          name: party.name,
          mobile: party.mobile,
          partyMember:
            party.partyOrg === undefined ? {} : { partyOrganization: { name: party.partyOrg } },
        },
      }),
    );
  }
  // This runs after the party session, so for a member of both kinds the league data is stored
  // last.
  if (league !== undefined) {
    setLeagueMemberSession(
      new LeagueMemberUserInfoData().fromJson({
        leagueMember: {
          name: league.name,
          mobile: league.mobile,
          organizationName: league.leagueOrg,
          organizationId: 3,
        },
      }),
    );
  }
}

const partyMember: Party = {
  name: '周婷',
  mobile: '13900001005',
  partyOrg: '第一党支部',
  integral: 12,
  loginCount: 30,
};
const leagueMember: League = { name: '刘思雨', mobile: '13900001009', leagueOrg: '公司团委' };

/**
 * These four are assigned anew before each test, so no test sees another's writes or events.
 */
let store: MemoryKeyValueStore;
let previousStore: KeyValueStore;
let heard: string[];
let stopListening: () => void;

beforeEach(() => {
  // The store starts out filled, so a test can tell an emptied entry from an untouched one.
  store = new MemoryKeyValueStore({ token: 'tok-1', userInfo: 'x', userPhone: '13900001005' });
  // Setting a store returns the one it replaces, which is kept to be put back afterwards.
  previousStore = setKeyValueStore(store);
  heard = [];
  stopListening = eventBus.on(ProductContentEvent, (event) => heard.push(event.event));
});
afterEach(() => {
  // Leftover dialogs and pushed pages go first, while the test's store and listener are still in
  // place. An empty stack matters to the next test, which takes stack[0] to be the page it has
  // just opened.
  act(() => {
    for (const entry of appOverlay.entries) entry.handle.close();
    appNavigator.popToRoot();
  });
  stopListening();
  setKeyValueStore(previousStore);
  clearSessionValues();
});

// Without the navigator's host: the tests look at what the tab pushes, and the pushed pages
// belong to their features.
function showMeTab() {
  return render(
    <>
      <UserFragmentPage />
      <OverlayHost />
    </>,
  );
}

/**
 * Gives the component of the topmost pushed page, or undefined when nothing is pushed, so a page
 * can be recognised without rendering it.
 */
const pushedType = () => appNavigator.snapshot.stack.at(-1)?.element.type;

/** Lets the sign-out's writes land and its event arrive. */
function settle(): Promise<void> {
  // A fixed wait is needed where a test expects nothing to happen, because there is no change to
  // wait for.
  return new Promise((resolve) => setTimeout(resolve, 20));
}

describe('what the me tab shows', () => {
  it('shows a party member the header, the credits and the function grid', () => {
    signIn(partyMember);
    showMeTab();

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('我的');
    expect(screen.getByTestId('user-name')).toHaveTextContent('周婷');
    expect(screen.getByTestId('user-organisation')).toHaveTextContent('第一党支部');
    // Figures and units are neighbouring spans, so their texts join without spaces. The anchors
    // make the whole text count: credits 12 and 30 logins must read exactly "12学分30次登录".
    expect(screen.getByTestId('user-credits')).toHaveTextContent(/^12学分30次登录$/);
    const grid = within(screen.getByTestId('user-menu'));
    // The comparison covers the order as well as the names, since a cell opens its page by
    // position.
    expect(grid.getAllByRole('button').map((cell) => cell.textContent)).toStrictEqual([
      '成长历程',
      '党务问答',
      '调查问卷',
      '在线考试',
      '下载管理',
      '意见反馈',
    ]);
    for (const text of ['收藏', '历史', '修改密码', '退出登录']) {
      expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
    }
  });

  it('shows a league-only member no credits and no function grid', () => {
    signIn(undefined, leagueMember);
    showMeTab();

    expect(screen.getByTestId('user-name')).toHaveTextContent('刘思雨');
    expect(screen.getByTestId('user-organisation')).toHaveTextContent('公司团委');
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('user-credits')).toBeNull();
    expect(screen.queryByText('学分')).toBeNull();
    expect(screen.queryByTestId('user-menu')).toBeNull();
    expect(screen.queryByText('成长历程')).toBeNull();
    for (const text of ['收藏', '历史', '修改密码', '退出登录']) {
      expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
    }
  });

  // Both counts are left out of the session data here, not set to 0, so this covers the fallback
  // of the card.
  it('counts a party member without credits or logins as "0" and "0"', () => {
    signIn({ name: '周婷', partyOrg: '第一党支部' });
    showMeTab();

    expect(screen.getByTestId('user-credits')).toHaveTextContent(/^0学分0次登录$/);
  });

  // The third case is the telling one: a member of both kinds without a party organisation gets an
  // empty line, not the league organisation. The league name shows only for someone with no party
  // data at all.
  it.each([
    ['a party member', partyMember, undefined, '第一党支部'],
    ['a party member without a party organisation', { name: '周婷' }, undefined, ''],
    [
      'a member of both without a party organisation',
      { name: '陈晓峰' },
      { name: '陈晓峰', leagueOrg: '公司团委' },
      '',
    ],
    ['a member of both', partyMember, leagueMember, '第一党支部'],
    ['a league-only member', undefined, leagueMember, '公司团委'],
    ['a league-only member without an organisation', undefined, { name: '刘思雨' }, ''],
  ])('shows %s the organisation "%s"', (_case, party, league, organisation) => {
    signIn(party, league);
    showMeTab();

    // The text is compared exactly, because a substring match could not prove that it is empty.
    expect(screen.getByTestId('user-organisation').textContent).toBe(organisation);
  });

  it('takes the name of a member of both kinds from the league data', () => {
    // Only the name differs between the two sources, so the heading shows which of them won.
    signIn(partyMember, { ...leagueMember, name: '陈晓峰' });
    showMeTab();

    expect(screen.getByTestId('user-name')).toHaveTextContent('陈晓峰');
  });

  it('reads the session values again whenever it is built', () => {
    signIn(undefined, leagueMember);
    const view = render(<UserFragmentPage />);
    signIn(partyMember);
    // Rendering again keeps the same component instance and its state, so the new name can only
    // come from reading the session during the render.
    view.rerender(<UserFragmentPage />);

    expect(screen.getByTestId('user-name')).toHaveTextContent('周婷');
    expect(screen.getByTestId('user-credits')).toBeInTheDocument();
  });
});

describe('the pages it opens', () => {
  it.each([
    ['个人详情', UserDetails],
    ['收藏', Collection],
    ['历史', BrowseHistory],
    ['成长历程', GrowthProcess],
    ['党务问答', PartyAffairsQA],
    ['调查问卷', Questionnaire],
    ['在线考试', Examination],
    ['下载管理', DownloadFile],
    ['意见反馈', Callback],
  ])('"%s" pushes the same page object at every tap', async (name, type) => {
    // A party member is needed because six of these nine pages are reached through the grid, which
    // a league-only member does not get.
    signIn(partyMember);
    const user = userEvent.setup();
    showMeTab();

    await user.click(screen.getByRole('button', { name }));
    expect(pushedType()).toBe(type);
    // The element itself is kept and compared by identity after the second tap. An equal but newly
    // made element would fail.
    const first = appNavigator.snapshot.stack[0].element;
    act(() => appNavigator.pop());
    await user.click(screen.getByRole('button', { name }));
    expect(appNavigator.snapshot.stack[0].element).toBe(first);
  });

  it('asks for the password change with the member mobile and the title "修改密码"', async () => {
    signIn(partyMember);
    const user = userEvent.setup();
    showMeTab();

    await user.click(screen.getByRole('button', { name: '修改密码' }));
    const page = appNavigator.snapshot.stack[0].element;
    expect(page.type).toBe(FindPassword);
    // Strict equality also rejects extra props, so the page receives these two and nothing else.
    expect(page.props).toStrictEqual({ mobile: '13900001005', title: '修改密码' });
  });

  // The missing mobile number must arrive as '' and not as undefined.
  it('gives the password page "" for a member without a mobile number', async () => {
    signIn({ name: '周婷' });
    const user = userEvent.setup();
    showMeTab();

    await user.click(screen.getByRole('button', { name: '修改密码' }));
    expect(appNavigator.snapshot.stack[0].element.props).toStrictEqual({
      mobile: '',
      title: '修改密码',
    });
  });

  // The middle column is the value the password page is popped with. Only "ok" may lead to a
  // sign-out; undefined stands for going back without a result.
  it.each([
    ['a changed password', 'ok', true],
    ['a back', undefined, false],
    ['another result', 'cancel', false],
  ])('signs out after %s only when the password changed', async (_case, result, signsOut) => {
    signIn(partyMember);
    const user = userEvent.setup();
    showMeTab();

    await user.click(screen.getByRole('button', { name: '修改密码' }));
    // Popping with a value settles the push that the tab is awaiting, just as the password page
    // would.
    act(() => appNavigator.pop(result));
    await settle();

    // A sign-out empties the token instead of removing the key, so the expected value is '' and
    // not undefined.
    expect(store.values.get('token')).toBe(signsOut ? '' : 'tok-1');
    expect(heard).toStrictEqual(signsOut ? [AppEvent.TOKEN_TIMEOUT] : []);
  });
});

describe('signing out', () => {
  // Leaves the test with the dialog open and returns the same user object, so that later taps
  // continue one session of input.
  async function openDialog() {
    signIn(partyMember);
    const user = userEvent.setup();
    showMeTab();
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    const dialog = await screen.findByRole('dialog');
    return { user, dialog };
  }

  it('asks "提示" / "是否退出当前账号？" with "取消" and "确定"', async () => {
    const { dialog } = await openDialog();

    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText('是否退出当前账号？')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toStrictEqual(['取消', '确定']);
  });

  it('keeps the member signed in after "取消"', async () => {
    const { user, dialog } = await openDialog();

    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    // The dialog must be gone before the store is checked, so that the answer has been dealt with.
    await waitFor(() => expect(appOverlay.entries).toHaveLength(0));
    await settle();

    expect(store.values.get('token')).toBe('tok-1');
    expect(heard).toStrictEqual([]);
  });

  it('keeps the member signed in after a tap outside the dialog', async () => {
    const { user } = await openDialog();

    // The mask is found by the class name antd-mobile gives it; a change of that class would break
    // the test here.
    const mask = document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    await user.click(mask as Element);
    await waitFor(() => expect(appOverlay.entries).toHaveLength(0));
    await settle();

    expect(store.values.get('token')).toBe('tok-1');
    expect(heard).toStrictEqual([]);
  });

  it('empties "userInfo" and "token" and fires the expiry event after "确定", keeping the account', async () => {
    const { user, dialog } = await openDialog();

    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    // The store is checked straight after this wait, so the test also requires both entries to be
    // emptied by the time the event is heard.
    await waitFor(() => expect(heard).toStrictEqual([AppEvent.TOKEN_TIMEOUT]));

    // Comparing the whole store shows that the phone number survives and that no key was added or
    // removed.
    expect(Object.fromEntries(store.values)).toStrictEqual({
      token: '',
      userInfo: '',
      userPhone: '13900001005',
    });
    await waitFor(() => expect(appOverlay.entries).toHaveLength(0));
  });
});
