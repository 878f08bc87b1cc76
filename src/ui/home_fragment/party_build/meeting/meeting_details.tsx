import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { images } from '../../../../assets/icons';
import { globalPartyMemberData } from '../../../../bloc/login/session';
import { MeetingCubit } from '../../../../bloc/meeting/meeting_cubit';
import {
  MeetingDetailsData,
  meetingResourceOf,
  type MeetingDetailsDataMeetingPartyMember,
} from '../../../../bloc/meeting/meeting_details_entity';
import {
  DetailsOk,
  HandleOk,
  MeetingErr,
  type MeetingState,
} from '../../../../bloc/meeting/meeting_state';
import type { JsonValue } from '../../../../generated/json/base/json_convert_content';
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  useNavigator,
} from '../../../../framework';
import { downloadAttachment } from '../../../../utils/download';
import { Adapt } from '../../../../utils/screen_utils';
import { QrCodeScan, qrSignInCode } from '../../../../view/qrcode_scan';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import {
  ENDED_LABEL,
  IN_PROGRESS_LABEL,
  MeetingStateBadge,
  NOT_STARTED_LABEL,
} from './meeting_state_badge';
import { showToast, confirmDialog } from '../../../../view/dialogs';

export const MEETING_DETAILS_TITLE = '会议详情';
export const MEETING_SIGN_IN_PREFIX = 'meetingSingIn://';
export const INVALID_QR_TEXT = '二维码不合法';
export const HANDLED_TEXT = '操作成功';
export const REMIND_CONFIRM_TEXT = '是否再次通知全部未接收通知人员？';
export const MEETING_TABS = ['签到页', '通知记录', '签到记录'] as const;

const MEETING_TYPES = ['支部党员大会', '支部委员会', '党小组会', '党课'];
const OTHER_TYPE = '其它';

const ORANGE = '#FE8300';
const GREY_TEXT = '#999';

/** The label of a meeting type code; unknown codes and none are "其它". */
export function meetingTypeLabel(type: number | undefined): string {
  return (type !== undefined && MEETING_TYPES[type]) || OTHER_TYPE;
}

export interface MeetingDetailsProps {
  id: number;
}

/** "会议详情" of the meeting `id`, with its own state holder for as long as it is shown. */
export function MeetingDetails({ id }: MeetingDetailsProps) {
  return (
    <CubitProvider create={() => new MeetingCubit()}>
      <MeetingDetailsPage id={id} />
    </CubitProvider>
  );
}

type Invitee = MeetingDetailsDataMeetingPartyMember;
type Mark = 'inPlace' | 'isRead';

interface Shown {
  record: MeetingDetailsData;
  invitees: readonly Invitee[];
  signedIn: number;
  absent: number;
  viewerSignedIn: boolean;
}

function isViewer(invitee: Invitee): boolean {
  const userId = globalPartyMemberData?.userId;
  return userId !== undefined && invitee.partyMember?.user?.id === userId;
}

function shownOf(record: MeetingDetailsData): Shown {
  const invitees = record.meetingPartyMembers ?? [];
  return {
    record,
    invitees,
    signedIn: invitees.filter((invitee) => invitee.inPlace === 1).length,
    absent: invitees.filter((invitee) => invitee.inPlace === 0).length,
    viewerSignedIn: invitees.some((invitee) => isViewer(invitee) && invitee.inPlace === 1),
  };
}

const NOTHING_SHOWN = shownOf(new MeetingDetailsData());

type Busy = 'signIn' | 'remind';

export function MeetingDetailsPage({ id }: MeetingDetailsProps) {
  const cubit = useCubit(MeetingCubit);
  const navigator = useNavigator();
  useCubitState(cubit);
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  const [tab, setTab] = useState(0);
  // A sign-in or reminder still under way makes further taps of its kind do nothing.
  const busy = useRef(new Set<Busy>());

  useCubitListener(cubit, (state: MeetingState) => {
    if (state instanceof DetailsOk) {
      setShown(shownOf(state.data));
    } else if (state instanceof HandleOk) {
      showToast(HANDLED_TEXT);
      void cubit.detailsById(id);
    } else if (state instanceof MeetingErr) {
      showToast(state.message);
    }
  });

  useEffect(() => {
    void cubit.detailsById(id);
  }, [cubit, id]);

  const once = (kind: Busy, action: () => Promise<void>): void => {
    if (busy.current.has(kind)) return;
    busy.current.add(kind);
    void action().finally(() => busy.current.delete(kind));
  };

  const { record } = shown;
  const inProgress = record.state === IN_PROGRESS_LABEL;

  // The scanned text is never logged: it carries the meeting's sign-in code.
  const qrCodeScan = (meetingId: number | undefined) => {
    if (meetingId === undefined) return;
    once('signIn', async () => {
      const text = await navigator.push<unknown>(<QrCodeScan />);
      if (typeof text !== 'string') return;
      const code = qrSignInCode(text, MEETING_SIGN_IN_PREFIX);
      if (code === undefined) {
        showToast(INVALID_QR_TEXT);
        return;
      }
      await cubit.signInById(meetingId, code);
    });
  };

  const instantSignIn = () => once('signIn', () => cubit.signInById(id));

  const remind = (meetingId: number | undefined) => {
    if (meetingId === undefined) return;
    once('remind', async () => {
      if (await confirmDialog(REMIND_CONFIRM_TEXT)) await cubit.notifyById(meetingId);
    });
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--app-page-background)',
      }}
    >
      <TitleBar title={MEETING_DETAILS_TITLE} backIcon={returnIcon} canGoBack />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          padding: Adapt.px(24),
          boxSizing: 'border-box',
        }}
      >
        <HeaderCard record={record} />
        <Card style={{ height: Adapt.px(700), display: 'flex', flexDirection: 'column' }}>
          {record.state === ENDED_LABEL ? (
            <Attendance shown={shown} />
          ) : (
            <>
              <TabBar selected={tab} onSelect={setTab} />
              <div
                role="tabpanel"
                aria-label={MEETING_TABS[tab]}
                style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
              >
                {tab === 0 && (
                  <SignInButtons
                    state={record.state}
                    viewerSignedIn={shown.viewerSignedIn}
                    onScan={() => {
                      if (inProgress) qrCodeScan(record.id);
                    }}
                    onInstant={() => {
                      if (inProgress) instantSignIn();
                    }}
                  />
                )}
                {tab === 1 && (
                  <Notices invitees={shown.invitees} onRemind={() => remind(record.id)} />
                )}
                {tab === 2 && <Attendance shown={shown} />}
              </div>
            </>
          )}
        </Card>
      </div>
    </div>
  );
}

function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <section
      style={{
        padding: Adapt.px(30),
        marginBottom: Adapt.px(24),
        borderRadius: Adapt.px(16),
        background: '#fff',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </section>
  );
}

function HeaderCard({ record }: { record: MeetingDetailsData }) {
  const rows: [string, string | undefined][] = [
    ['会议类型：', meetingTypeLabel(record.type)],
    ['会议开始时间：', record.startTime],
    ['会议办结时间：', record.closeTime],
    ['会议实际办结时间：', record.endTime],
    ['会议签到开始时间：', record.signInStartTime],
    ['会议签到结束时间：', record.signInEndTime],
    ['会议地点：', record.address],
    ['会议发布党组织：', record.partyOrganization?.name],
    ['会议主题：', record.content],
  ];
  return (
    <Card>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Adapt.px(16),
          marginBottom: Adapt.px(20),
        }}
      >
        <h2
          style={{
            margin: 0,
            minWidth: 0,
            color: '#333',
            fontSize: Adapt.px(34),
            fontWeight: 'bold',
            lineHeight: 1.4,
            overflowWrap: 'anywhere',
          }}
        >
          {record.name ?? ''}
        </h2>
        <MeetingStateBadge state={record.state} />
      </div>
      <dl style={{ margin: 0 }}>
        {rows.map(([label, value]) => (
          <div
            key={label}
            style={{ display: 'flex', fontSize: Adapt.px(28), lineHeight: 1.7, color: '#333' }}
          >
            <dt style={{ flex: 'none', color: '#666' }}>{label}</dt>
            <dd
              style={{ margin: 0, minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
            >
              {value ?? ''}
            </dd>
          </div>
        ))}
      </dl>
      <Files label="附件：" items={record.resources} />
      <Files label="会议记录：" items={record.recordResources} />
    </Card>
  );
}

function download(item: JsonValue): void {
  const { fileName, url } = meetingResourceOf(item);
  downloadAttachment(url, fileName);
}

function Files({ label, items }: { label: string; items: JsonValue[] | undefined }) {
  if (items === undefined || items.length === 0) return null;
  return (
    <div role="group" aria-label={label} style={{ marginTop: Adapt.px(12) }}>
      <div style={{ color: '#666', fontSize: Adapt.px(28), lineHeight: 1.7 }}>{label}</div>
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          onClick={() => download(item)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: Adapt.px(12),
            width: '100%',
            padding: `${Adapt.px(8)}px 0`,
            border: 'none',
            background: 'none',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <img
            src={images.fujian}
            alt=""
            style={{ flex: 'none', width: Adapt.px(36), height: Adapt.px(36) }}
          />
          <span
            style={{
              minWidth: 0,
              color: '#5B5BF1',
              fontSize: Adapt.px(28),
              wordBreak: 'break-all',
            }}
          >
            {meetingResourceOf(item).fileName ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}

function TabBar({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        flex: 'none',
        overflow: 'hidden',
        border: `1px solid #F9890C`,
        borderRadius: Adapt.px(40),
        marginBottom: Adapt.px(24),
      }}
    >
      {MEETING_TABS.map((name, index) => {
        const active = index === selected;
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(index)}
            style={{
              flex: '1 1 0',
              height: Adapt.px(64),
              border: 'none',
              borderLeft: index === 0 ? 'none' : '1px solid #F9890C',
              background: active ? ORANGE : '#fff',
              color: active ? '#fff' : ORANGE,
              fontSize: Adapt.px(28),
              cursor: 'pointer',
            }}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
}

interface SignInButtonsProps {
  state: string | undefined;
  viewerSignedIn: boolean;
  onScan: () => void;
  onInstant: () => void;
}

function SignInButtons({ state, viewerSignedIn, onScan, onInstant }: SignInButtonsProps) {
  const notStarted = state === NOT_STARTED_LABEL;
  const signedIn = state === IN_PROGRESS_LABEL && viewerSignedIn;
  const inactive = viewerSignedIn || notStarted;
  const label = (ready: string) => (notStarted ? NOT_STARTED_LABEL : signedIn ? '已签到' : ready);
  return (
    <div
      style={{
        flex: '1 1 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      <RoundButton text={label('扫码签到')} inactive={inactive} onClick={onScan} />
      <RoundButton text={label('在线签到')} inactive={inactive} onClick={onInstant} />
    </div>
  );
}

function RoundButton({
  text,
  inactive,
  onClick,
}: {
  text: string;
  inactive: boolean;
  onClick: () => void;
}) {
  const ring = Adapt.px(240);
  const disc = Adapt.px(196);
  return (
    <button
      type="button"
      onClick={onClick}
      data-inactive={inactive}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: ring,
        height: ring,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: inactive ? '#EDEDED' : '#FDE0C2',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: disc,
          height: disc,
          borderRadius: '50%',
          background: inactive ? '#B3B3B3' : '#FF9A2F',
          color: '#fff',
          fontSize: Adapt.px(32),
        }}
      >
        {text}
      </span>
    </button>
  );
}

function Figures({ title, figures }: { title: string; figures: [string, number, string, number] }) {
  const [first, n, second, m] = figures;
  const number = (value: number) => <span style={{ color: ORANGE }}>{value}</span>;
  return (
    <div
      style={{
        display: 'flex',
        flex: 'none',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: Adapt.px(16),
        paddingBottom: Adapt.px(16),
        borderBottom: '1px solid #EEE',
      }}
    >
      <h3 style={{ margin: 0, color: '#333', fontSize: Adapt.px(30), fontWeight: 'bold' }}>
        {title}
      </h3>
      <span data-testid="figures" style={{ color: '#666', fontSize: Adapt.px(26) }}>
        {first}
        {number(n)}
        {second}
        {number(m)}人
      </span>
    </div>
  );
}

function Attendance({ shown }: { shown: Shown }) {
  return (
    <>
      <Figures
        title="参会人员名单"
        figures={['已签到', shown.signedIn, '人、未签到', shown.absent]}
      />
      <MemberList invitees={shown.invitees} mark="inPlace" />
    </>
  );
}

function Notices({ invitees, onRemind }: { invitees: readonly Invitee[]; onRemind: () => void }) {
  const received = invitees.filter((invitee) => invitee.isRead === 1).length;
  const notReceived = invitees.filter((invitee) => invitee.isRead === 0).length;
  return (
    <>
      <Figures title="通知接收情况" figures={['已接收', received, '人、未接收', notReceived]} />
      <MemberList invitees={invitees} mark="isRead" />
      <button
        type="button"
        onClick={onRemind}
        style={{
          flex: 'none',
          width: '100%',
          height: Adapt.px(84),
          marginTop: Adapt.px(16),
          border: 'none',
          borderRadius: Adapt.px(12),
          background: '#FF9524',
          color: '#fff',
          fontSize: Adapt.px(30),
          cursor: 'pointer',
        }}
      >
        再次提醒
      </button>
    </>
  );
}

function MemberList({ invitees, mark }: { invitees: readonly Invitee[]; mark: Mark }) {
  return (
    <ul style={{ flex: '1 1 0', minHeight: 0, margin: 0, padding: 0, overflowY: 'auto' }}>
      {invitees.map((invitee, index) => {
        const ticked = invitee[mark] === 1;
        const name = invitee.partyMember?.user?.name ?? '';
        return (
          <li
            key={invitee.id ?? `row-${index}`}
            aria-label={name}
            data-ticked={ticked}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: Adapt.px(16),
              minHeight: Adapt.px(84),
              borderBottom: '1px solid #F2F2F2',
              listStyle: 'none',
            }}
          >
            <img
              src={ticked ? images.checked : images.un_checked}
              alt={ticked ? '已勾选' : '未勾选'}
              style={{ flex: 'none', width: Adapt.px(36), height: Adapt.px(36) }}
            />
            <span style={{ flex: '1 1 0', minWidth: 0, color: '#333', fontSize: Adapt.px(28) }}>
              {name}
            </span>
            <span style={{ flex: 'none', color: GREY_TEXT, fontSize: Adapt.px(24) }}>
              {invitee.signInTime ?? ''}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
