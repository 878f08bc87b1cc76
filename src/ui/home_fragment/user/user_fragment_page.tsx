import { Grid } from 'antd-mobile';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { assetUrl, images } from '../../../assets/icons';
import { PartyBuildData, type MenuMap } from '../../../bean/party_build_data';
import { signOut } from '../../../bloc/api/sign_out';
import { globalPartyMemberData, globalUserInfo } from '../../../bloc/login/session';
import { useNavigator, usePageActive } from '../../../framework';
import { Adapt } from '../../../utils/screen_utils';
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

const BRAND_RED = '#E21923';
const LINE_GREY = '#F4F5F7';
const BAND_UNITS = 130;

/** The me tab's function menu in map form, with a new page object for every entry. */
export function userMenu(): MenuMap {
  const entry = (name: string, icon: string, page: ReactElement): MenuMap => ({
    name,
    icon: `assets/${icon}`,
    page,
  });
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
  if (await confirmDialog('是否退出当前账号？')) await signOut();
}

function RightArrow() {
  const side = Adapt.px(36);
  return (
    <img
      src={images.right_nav}
      alt=""
      style={{ flex: 'none', display: 'block', width: side, height: side }}
    />
  );
}

const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

function HeaderCard({
  onDetails,
  onCollection,
  onHistory,
}: {
  onDetails: () => void;
  onCollection: () => void;
  onHistory: () => void;
}) {
  const organisation = globalUserInfo.partyOrgName ?? globalUserInfo.leagueOrgName ?? '';
  const avatar = Adapt.px(120);
  const half: CSSProperties = {
    ...plainButton,
    flex: '1 1 0',
    height: '100%',
    textAlign: 'center',
    fontSize: Adapt.px(28),
    color: '#333333',
  };
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ height: Adapt.px(BAND_UNITS), background: BRAND_RED }} />
      <div
        data-testid="user-header"
        style={{
          position: 'relative',
          margin: `-${Adapt.px(110)}px ${Adapt.px(24)}px 0`,
          background: '#fff',
          borderRadius: Adapt.px(16),
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          aria-label="个人详情"
          onClick={onDetails}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: `${Adapt.px(36)}px ${Adapt.px(30)}px`,
          }}
        >
          <img
            src={assetUrl('assets/party_build/dw.png')}
            alt=""
            style={{
              flex: 'none',
              display: 'block',
              width: avatar,
              height: avatar,
              borderRadius: '50%',
              objectFit: 'cover',
            }}
          />
          <div style={{ flex: '1 1 0', minWidth: 0, margin: `0 ${Adapt.px(24)}px` }}>
            <div
              data-testid="user-name"
              style={{ fontSize: Adapt.px(32), color: '#333333', lineHeight: 1.4 }}
            >
              {globalUserInfo.name ?? ''}
            </div>
            <div
              data-testid="user-organisation"
              style={{
                marginTop: Adapt.px(10),
                minHeight: '1.4em',
                fontSize: Adapt.px(26),
                lineHeight: 1.4,
                color: '#888888',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {organisation}
            </div>
          </div>
          <RightArrow />
        </button>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: Adapt.px(88),
            borderTop: `1px solid ${LINE_GREY}`,
          }}
        >
          <button type="button" onClick={onCollection} style={half}>
            收藏
          </button>
          <span
            aria-hidden="true"
            style={{ flex: 'none', width: 1, height: Adapt.px(36), background: '#DDDDDD' }}
          />
          <button type="button" onClick={onHistory} style={half}>
            历史
          </button>
        </div>
      </div>
    </div>
  );
}

function CreditsCard({ integral, loginCount }: { integral?: number; loginCount?: number }) {
  const big: CSSProperties = { fontSize: Adapt.px(45), lineHeight: 1, fontWeight: 600 };
  const small: CSSProperties = {
    fontSize: Adapt.px(23),
    lineHeight: 1,
    marginLeft: Adapt.px(6),
    paddingBottom: Adapt.px(4),
  };
  return (
    <div
      data-testid="user-credits"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        margin: `${Adapt.px(24)}px ${Adapt.px(24)}px 0`,
        padding: `${Adapt.px(30)}px ${Adapt.px(24)}px`,
        borderRadius: Adapt.px(16),
        background: '#FFF5F5',
        color: BRAND_RED,
      }}
    >
      <span style={big}>{String(integral ?? 0)}</span>
      <span style={small}>学分</span>
      <span style={{ ...big, marginLeft: Adapt.px(24) }}>{String(loginCount ?? 0)}</span>
      <span style={small}>次登录</span>
    </div>
  );
}

function FunctionGrid({ menu, onOpen }: { menu: MenuMap; onOpen: (index: number) => void }) {
  const section = PartyBuildData.fromJson(menu);
  return (
    <div data-testid="user-menu" style={{ padding: `${Adapt.px(16)}px 0` }}>
      <Grid columns={3} gap={0}>
        {(section.array ?? []).map((entry, index) => (
          <Grid.Item key={index}>
            <MenuButton
              name={entry.name ?? ''}
              icon={entry.icon}
              onClick={() => onOpen(index)}
              iconSize={80}
              nameSize={24}
              nameColor="#757A80"
              style={{ aspectRatio: '1.5', padding: `0 ${Adapt.px(8)}px` }}
            />
          </Grid.Item>
        ))}
      </Grid>
    </div>
  );
}

function ActionRow({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: Adapt.px(100),
        padding: `0 ${Adapt.px(30)}px`,
        borderBottom: `1px solid ${LINE_GREY}`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: '1 1 0', fontSize: Adapt.px(28), color: '#4D4D4D' }}>{text}</span>
      <RightArrow />
    </button>
  );
}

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
  usePageActive();
  // The page objects are made once and the same object is pushed at every tap.
  const [pages] = useState<UserPages>(() => ({
    menu: userMenu(),
    details: <UserDetails />,
    collection: <Collection />,
    history: <BrowseHistory />,
  }));
  const party = globalPartyMemberData;
  const band = Adapt.px(BAND_UNITS);

  const openMenuEntry = (index: number) => {
    const page = PartyBuildData.fromJson(pages.menu).array?.[index]?.page;
    if (page !== undefined) void navigator.push(page);
  };

  const changePassword = async () => {
    const result = await navigator.push(
      <FindPassword mobile={globalUserInfo.mobile ?? ''} title="修改密码" />,
    );
    if (result === CHANGED_RESULT) await signOut();
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: `linear-gradient(${BRAND_RED} 0 50%, #fff 50%)`,
      }}
    >
      <TitleBar title="我的" />
      <div
        data-testid="user-scroll"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          // Red under the title bar and the band as well: two red edges meeting inside one
          // pixel row over a light background would leave a light seam.
          background: `linear-gradient(${BRAND_RED} 0 ${band}px, #fff ${band}px)`,
          backgroundAttachment: 'local',
        }}
      >
        <HeaderCard
          onDetails={() => void navigator.push(pages.details)}
          onCollection={() => void navigator.push(pages.collection)}
          onHistory={() => void navigator.push(pages.history)}
        />
        {party === undefined ? (
          <div style={{ height: Adapt.px(24) }} />
        ) : (
          <>
            <CreditsCard integral={party.integral} loginCount={party.loginCount} />
            <FunctionGrid menu={pages.menu} onOpen={openMenuEntry} />
          </>
        )}
        <div style={{ height: Adapt.px(16), background: LINE_GREY }} />
        <ActionRow text="修改密码" onClick={() => void changePassword()} />
        <ActionRow text="退出登录" onClick={() => void showSignOutDialog()} />
      </div>
    </div>
  );
}
