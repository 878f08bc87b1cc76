/*
 * Renders the me tab from the session values: a header for everyone, credits and a function grid
 * only with party data, then password change and sign-out. The pages that can be opened are built
 * once per mounted tab and held in state, and taps push them on the navigator. The grid reports
 * the position of the tapped entry, which is looked up again in the same menu. Two paths lead to
 * the sign-out: a confirmed dialog, or a password page that closes with the changed result.
 */
import { Grid } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { assetUrl, images } from '../../../assets/icons';
import { PartyBuildData, type MenuMap } from '../../../bean/party_build_data';
import { signOut } from '../../../bloc/api/sign_out';
import { globalPartyMemberData, globalUserInfo } from '../../../bloc/login/session';
import { useNavigator, usePageActive } from '../../../framework';
import { confirmDialog } from '../../../view/dialogs';
import { MenuButton } from '../../../view/menu_button';
import { TitleBar } from '../../../view/title_bar';
import { CHANGED_RESULT, FindPassword } from '../../find_login_psw/find_password';
import { BrowseHistory } from './browse_history/browse_history';
import { Callback } from './callback/callback';
import { Collection } from './collection/collection';
import { DownloadFile } from './download_file/download_file';
import { Examination } from './examination/examination';
import { GrowthProcess } from './growth_process/growth_process';
import { PartyAffairsQA } from './party_affairs_q_a/party_affairs_q_a';
import { Questionnaire } from './questionnaire/questionnaire';
import { UserDetails } from './user_details/user_details';
import styles from './user_fragment_page.module.css';

/** The me tab's function menu in map form, with a new page object for every entry. */
export function userMenu(): MenuMap {
  // Completes the icon path, so "user/czlc.png" becomes "assets/user/czlc.png".
  const entry = (name: string, icon: string, page: ReactElement): MenuMap => ({
    name,
    icon: `assets/${icon}`,
    page,
  });
  // The order of the array is the order of the cells, and its positions are what the grid hands
  // back on a tap.
  return {
    title: '我的',
    array: [
      entry('成长历程', 'user/czlc.png', <GrowthProcess />),
      entry('党务问答', 'party_build/dwwd.png', <PartyAffairsQA />),
      entry('调查问卷', 'party_build/dcwj.png', <Questionnaire />),
      entry('在线考试', 'party_build/zxks.png', <Examination />),
      entry('下载管理', 'party_build/download_png.png', <DownloadFile />),
      entry('意见反馈', 'party_build/zxks.png', <Callback />),
    ],
  };
}

/** Asks whether to sign out; "确定" runs the sign-out steps, anything else keeps the member in. */
export async function showSignOutDialog(): Promise<void> {
  // Cancelling and tapping outside the dialog both end without a sign-out. The returned promise
  // settles only after the sign-out steps are through.
  if (await confirmDialog('是否退出当前账号？')) await signOut();
}

function RightArrow() {
  // The empty alt text keeps the arrow out of the accessible name of the button around it.
  return <img src={images.right_nav} alt="" className={styles.arrow} />;
}

function HeaderCard({
  onDetails,
  onCollection,
  onHistory,
}: {
  onDetails: () => void;
  onCollection: () => void;
  onHistory: () => void;
}) {
  // Only null or undefined moves on to the next source. A party organisation of '' therefore stays
  // and hides the league one: '' with "公司团委" gives '', while undefined with "公司团委" gives "公司团委".
  const organisation = globalUserInfo.partyOrgName ?? globalUserInfo.leagueOrgName ?? '';
  return (
    <div className={styles.header}>
      <div className={styles.band} />
      <div data-testid="user-header" className={styles.card}>
        <button
          type="button"
          aria-label="个人详情"
          onClick={onDetails}
          className={`${styles.plain} ${styles.details}`}
        >
          <img src={assetUrl('assets/party_build/dw.png')} alt="" className={styles.avatar} />
          <div className={styles.who}>
            <div data-testid="user-name" className={styles.name}>
              {globalUserInfo.name ?? ''}
            </div>
            <div data-testid="user-organisation" className={styles.organisation}>
              {organisation}
            </div>
          </div>
          <RightArrow />
        </button>
        <div className={styles.halves}>
          <button type="button" onClick={onCollection} className={`${styles.plain} ${styles.half}`}>
            收藏
          </button>
          <span aria-hidden="true" className={styles.divider} />
          <button type="button" onClick={onHistory} className={`${styles.plain} ${styles.half}`}>
            历史
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A missing count is shown as 0, so a member with neither value reads "0学分0次登录".
 */
function CreditsCard({ integral, loginCount }: { integral?: number; loginCount?: number }) {
  return (
    <div data-testid="user-credits" className={styles.credits}>
      <span className={styles.figure}>{String(integral ?? 0)}</span>
      <span className={styles.unit}>学分</span>
      <span className={styles.figure}>{String(loginCount ?? 0)}</span>
      <span className={styles.unit}>次登录</span>
    </div>
  );
}

function FunctionGrid({ menu, onOpen }: { menu: MenuMap; onOpen: (index: number) => void }) {
  // The map is parsed here for names and icons, and once more in openMenuEntry for the page. Both
  // read the same menu object, so an index means the same entry in both places.
  const section = PartyBuildData.fromJson(menu);
  return (
    <div data-testid="user-menu" className={styles.menu}>
      <Grid columns={3} gap={0}>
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
    </div>
  );
}

function ActionRow({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={`${styles.plain} ${styles.action}`}>
      <span className={styles.actionText}>{text}</span>
      <RightArrow />
    </button>
  );
}

/**
 * Holds the elements that must stay identical between renders; their identity is what makes
 * repeated taps push the same object.
 */
interface UserPages {
  readonly menu: MenuMap;
  readonly details: ReactElement;
  readonly collection: ReactElement;
  readonly history: ReactElement;
}

/**
 * The me tab. The session values are read on every render: the shell renders its tab pages
 * again at each change of tab, and coming back from a pushed page renders this page again.
 */
export function UserFragmentPage() {
  const navigator = useNavigator();
  // The result is not used. The call is what ties this page to becoming active again, and the
  // session reads below depend on that fresh render.
  usePageActive();
  // The page objects are made once and the same object is pushed at every tap.
  const [pages] = useState<UserPages>(() => ({
    menu: userMenu(),
    details: <UserDetails />,
    collection: <Collection />,
    history: <BrowseHistory />,
  }));
  // Undefined for a league-only member, who then gets a plain gap in place of the credits and the
  // grid.
  const party = globalPartyMemberData;

  const openMenuEntry = (index: number) => {
    // An index outside the menu or an entry without a page gives undefined, and the tap is
    // ignored.
    const page = PartyBuildData.fromJson(pages.menu).array?.[index]?.page;
    if (page !== undefined) void navigator.push(page);
  };

  const changePassword = async () => {
    // Unlike the stored pages, this element is made at each tap, so it carries the mobile number
    // the session holds at that moment.
    const result = await navigator.push(
      <FindPassword mobile={globalUserInfo.mobile ?? ''} title="修改密码" />,
    );
    // The push settles when the password page closes. Going back gives undefined and any other
    // value fails the comparison too, so the member stays signed in.
    if (result === CHANGED_RESULT) await signOut();
  };

  // The two action rows at the bottom stand outside the party check, so every member can change
  // the password and sign out.
  return (
    <div className={styles.page}>
      <TitleBar title="我的" />
      <div data-testid="user-scroll" className={styles.scroll}>
        <HeaderCard
          onDetails={() => void navigator.push(pages.details)}
          onCollection={() => void navigator.push(pages.collection)}
          onHistory={() => void navigator.push(pages.history)}
        />
        {party === undefined ? (
          <div className={styles.gap} />
        ) : (
          <>
            <CreditsCard integral={party.integral} loginCount={party.loginCount} />
            <FunctionGrid menu={pages.menu} onOpen={openMenuEntry} />
          </>
        )}
        <div className={styles.line} />
        <ActionRow text="修改密码" onClick={() => void changePassword()} />
        <ActionRow text="退出登录" onClick={() => void showSignOutDialog()} />
      </div>
    </div>
  );
}
