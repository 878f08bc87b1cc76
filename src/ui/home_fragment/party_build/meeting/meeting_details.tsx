/*
 * Shows one meeting's details and lets the viewer sign in by scan or online, or remind invitees.
 * Details arriving from the cubit are turned once into a `Shown` value, and the header, tabs,
 * counts and member lists all render from that value. A successful write changes nothing locally:
 * it asks for the details again, and the new reply updates the screen. An error shows a message
 * and leaves the last details in place. Once the meeting has ended, the tabs give way to the
 * attendance list alone.
 */
import { useRef, useState } from 'react';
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
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { QrCodeScan, qrSignInCode } from '../../../../view/qrcode_scan';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import {
  ENDED_LABEL,
  IN_PROGRESS_LABEL,
  MeetingStateBadge,
  NOT_STARTED_LABEL,
} from '../../../../view/meeting_state_badge';
import { confirmDialog, DONE_TOAST, showFailure, showToast } from '../../../../view/dialogs';
import styles from './meeting_details.module.css';

export const MEETING_DETAILS_TITLE = '会议详情';
/**
 * Handed to `qrSignInCode` with the scanned text; when no code comes back, the viewer sees
 * `INVALID_QR_TEXT` and no request is sent.
 */
export const MEETING_SIGN_IN_PREFIX = 'meetingSingIn://';
export const INVALID_QR_TEXT = '二维码不合法';
export const REMIND_CONFIRM_TEXT = '是否再次通知全部未接收通知人员？';
/**
 * The order matters: the page keeps the selected tab as an index into this list and picks the
 * panel by comparing it with 0, 1 and 2.
 */
export const MEETING_TABS = ['签到页', '通知记录', '签到记录'] as const;

/**
 * A meeting's type code is the index here, so 0 is "支部党员大会" and 3 is "党课"; inserting an entry
 * would relabel the later codes.
 */
const MEETING_TYPES = ['支部党员大会', '支部委员会', '党小组会', '党课'];
const OTHER_TYPE = '其它';

/** The label of a meeting type code; unknown codes and none are "其它". */
export function meetingTypeLabel(type: number | undefined): string {
  // Code 0 is valid but falsy, hence the explicit test for undefined. Code 2 gives "党小组会", while 4
  // finds no entry and falls through to "其它".
  return (type !== undefined && MEETING_TYPES[type]) || OTHER_TYPE;
}

export interface MeetingDetailsProps {
  id: number;
}

/** "会议详情" of the meeting `id`, with its own state holder for as long as it is shown. */
export function MeetingDetails({ id }: MeetingDetailsProps) {
  // The page is a separate component because its `useCubit` call needs the provider above it in
  // the tree.
  return (
    <CubitProvider create={() => new MeetingCubit()}>
      <MeetingDetailsPage id={id} />
    </CubitProvider>
  );
}

type Invitee = MeetingDetailsDataMeetingPartyMember;
/**
 * The invitee fields `MemberList` can tick by; in both, 1 means ticked.
 */
type Mark = 'inPlace' | 'isRead';

/**
 * Everything the page derives from one record, held together so that the counts and the list come
 * from the same reply.
 */
interface Shown {
  record: MeetingDetailsData;
  invitees: readonly Invitee[];
  signedIn: number;
  absent: number;
  viewerSignedIn: boolean;
}

function isViewer(invitee: Invitee): boolean {
  // Without the undefined check, a viewer with no user id would match an invitee whose user is
  // missing, since both sides would be undefined.
  const userId = globalPartyMemberData?.userId;
  return userId !== undefined && invitee.partyMember?.user?.id === userId;
}

function shownOf(record: MeetingDetailsData): Shown {
  const invitees = record.meetingPartyMembers ?? [];
  // The two counts test for exactly 1 and exactly 0, so an invitee without `inPlace` is in
  // neither. Values 1, 1, 0 and undefined give 2 signed in and 1 absent out of four.
  return {
    record,
    invitees,
    signedIn: invitees.filter((invitee) => invitee.inPlace === 1).length,
    absent: invitees.filter((invitee) => invitee.inPlace === 0).length,
    viewerSignedIn: invitees.some((invitee) => isViewer(invitee) && invitee.inPlace === 1),
  };
}

/**
 * Built once when the module loads, so the page has a complete `Shown` to render before the first
 * reply.
 */
const NOTHING_SHOWN = shownOf(new MeetingDetailsData());

type Busy = 'signIn' | 'remind';

export function MeetingDetailsPage({ id }: MeetingDetailsProps) {
  const cubit = useCubit(MeetingCubit);
  const navigator = useNavigator();
  useCubitState(cubit);
  // Kept apart from the cubit's state, so that a later success or error state does not blank the
  // details already on screen.
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  const [tab, setTab] = useState(0);
  // A sign-in or reminder still under way makes further taps of its kind do nothing.
  const busy = useRef(new Set<Busy>());

  useCubitListener(cubit, (state: MeetingState) => {
    if (state instanceof DetailsOk) {
      setShown(shownOf(state.data));
    } else if (state instanceof HandleOk) {
      showToast(DONE_TOAST);
      // The reload brings a new sign-in into the counts and the buttons.
      void cubit.detailsById(id);
    } else if (state instanceof MeetingErr) {
      showFailure(state.message);
    }
  });

  const load = usePageLoad(cubit, () => cubit.detailsById(id));

  // Runs `action` unless one of the same kind is still pending. The set lives in a ref because a
  // second tap can come before a re-render, and the mark must be visible at once. `finally` clears
  // it after a failure too, so the viewer can try again. Sign-in and reminder do not block each
  // other, but scanning and online sign-in share one kind.
  const once = (kind: Busy, action: () => Promise<unknown>): void => {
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
      // Leaving the scanner without a result ends quietly, with no message; the busy mark is then
      // released.
      if (typeof text !== 'string') return;
      const code = qrSignInCode(text, MEETING_SIGN_IN_PREFIX);
      if (code === undefined) {
        showFailure(INVALID_QR_TEXT);
        return;
      }
      // Awaited so that the busy mark lasts until the request settles, not just until the scanner
      // closes.
      await cubit.signInById(meetingId, code);
    });
  };

  // Sends no code and uses the page's own `id`, so it does not depend on the loaded record having
  // one.
  const instantSignIn = () => once('signIn', () => cubit.signInById(id));

  const remind = (meetingId: number | undefined) => {
    if (meetingId === undefined) return;
    once('remind', async () => {
      // The question is asked inside `once`, so tapping again while the dialog is open does not
      // open a second one.
      if (await confirmDialog(REMIND_CONFIRM_TEXT)) await cubit.notifyById(meetingId);
    });
  };

  return (
    <div className={styles.page}>
      <TitleBar title={MEETING_DETAILS_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <PageLoadRetry load={load} />
        <HeaderCard record={record} />
        <section className={styles.signInCard}>
          {record.state === ENDED_LABEL ? (
            <Attendance shown={shown} />
          ) : (
            <>
              <TabBar selected={tab} onSelect={setTab} />
              <div role="tabpanel" aria-label={MEETING_TABS[tab]} className={styles.tabPanel}>
                {tab === 0 && (
                  <SignInButtons
                    state={record.state}
                    viewerSignedIn={shown.viewerSignedIn}
                    onScan={() => {
                      // `SignInButtons` stays active for a state it does not know, such as none
                      // before the details arrive; this check makes a tap do nothing then.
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
        </section>
      </div>
    </div>
  );
}

function HeaderCard({ record }: { record: MeetingDetailsData }) {
  // A missing value leaves its row in place with an empty cell. The labels also serve as React
  // keys, so they must differ from one another.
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
    <section className={styles.card}>
      <div className={styles.heading}>
        <h2 className={styles.name}>{record.name ?? ''}</h2>
        <MeetingStateBadge state={record.state} />
      </div>
      <dl className={styles.facts}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.fact}>
            <dt className={styles.factLabel}>{label}</dt>
            <dd className={styles.factValue}>{value ?? ''}</dd>
          </div>
        ))}
      </dl>
      <Files label="附件：" items={record.resources} />
      <Files label="会议记录：" items={record.recordResources} />
    </section>
  );
}

function download(item: JsonValue): void {
  const { fileName, url } = meetingResourceOf(item);
  downloadAttachment(url, fileName);
}

function Files({ label, items }: { label: string; items: JsonValue[] | undefined }) {
  // With nothing attached, the label is left out as well.
  if (items === undefined || items.length === 0) return null;
  return (
    <div role="group" aria-label={label} className={styles.files}>
      <div className={styles.filesLabel}>{label}</div>
      {items.map((item, index) => (
        <button key={index} type="button" onClick={() => download(item)} className={styles.file}>
          <img src={images.fujian} alt="" className={styles.fileIcon} />
          <span className={styles.fileName}>{meetingResourceOf(item).fileName ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

function TabBar({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  return (
    <div role="tablist" className={styles.tabs}>
      {MEETING_TABS.map((name, index) => {
        // The class is the same for both cases; `aria-selected` is what marks the active tab in
        // the markup.
        const active = index === selected;
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(index)}
            className={`${styles.tab} tap-area`}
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

/**
 * Chooses the text and activity of both buttons. Before the start both read "未开始" and are
 * inactive; during the meeting a signed-in viewer sees "已签到", also inactive; otherwise each shows
 * its own name. A signed-in viewer in some other state gets inactive buttons that keep their
 * names.
 */
function SignInButtons({ state, viewerSignedIn, onScan, onInstant }: SignInButtonsProps) {
  const notStarted = state === NOT_STARTED_LABEL;
  const signedIn = state === IN_PROGRESS_LABEL && viewerSignedIn;
  const inactive = viewerSignedIn || notStarted;
  const label = (ready: string) => (notStarted ? NOT_STARTED_LABEL : signedIn ? '已签到' : ready);
  return (
    <div className={styles.signInButtons}>
      <RoundButton kind="扫码签到" text={label('扫码签到')} inactive={inactive} onClick={onScan} />
      <RoundButton
        kind="在线签到"
        text={label('在线签到')}
        inactive={inactive}
        onClick={onInstant}
      />
    </div>
  );
}

/**
 * Uses `aria-disabled` instead of `disabled`, so an inactive button can still take the focus and
 * be read out, for example as "扫码签到：已签到".
 */
function RoundButton({
  kind,
  text,
  inactive,
  onClick,
}: {
  /** Which sign-in it is, in its name even while grey and showing the meeting's state. */
  kind: string;
  text: string;
  inactive: boolean;
  onClick: () => void;
}) {
  return (
    // A grey button does nothing: no request, no toast.
    <button
      type="button"
      onClick={inactive ? undefined : onClick}
      aria-disabled={inactive}
      aria-label={text === kind ? kind : `${kind}：${text}`}
      data-inactive={inactive}
      className={styles.ring}
    >
      <span className={styles.disc}>{text}</span>
    </button>
  );
}

/**
 * Alternates text and number, then adds the last "人" itself. `['已签到', 3, '人、未签到', 2]` reads
 * "已签到3人、未签到2人", so the second text must bring the first "人".
 */
function Figures({ title, figures }: { title: string; figures: [string, number, string, number] }) {
  const [first, n, second, m] = figures;
  const number = (value: number) => <span className={styles.figure}>{value}</span>;
  return (
    <div className={styles.figures}>
      <h3 className={styles.figuresTitle}>{title}</h3>
      <span data-testid="figures" className={styles.figuresText}>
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
  // As with attendance, an invitee whose `isRead` is neither 1 nor 0 is in neither figure, yet
  // still appears in the list below.
  const received = invitees.filter((invitee) => invitee.isRead === 1).length;
  const notReceived = invitees.filter((invitee) => invitee.isRead === 0).length;
  return (
    <>
      <Figures title="通知接收情况" figures={['已接收', received, '人、未接收', notReceived]} />
      <MemberList invitees={invitees} mark="isRead" />
      <button type="button" onClick={onRemind} className={styles.remind}>
        再次提醒
      </button>
    </>
  );
}

function MemberList({ invitees, mark }: { invitees: readonly Invitee[]; mark: Mark }) {
  return (
    // A long list scrolls on its own: it takes the focus so the keys can scroll it.
    <ul className={styles.members} aria-label="参会人员" tabIndex={0}>
      {invitees.map((invitee, index) => {
        // Anything but 1 shows as unticked, including a missing value that the figures leave out.
        const ticked = invitee[mark] === 1;
        const name = invitee.partyMember?.user?.name ?? '';
        return (
          <li
            key={invitee.id ?? `row-${index}`}
            aria-label={name}
            data-ticked={ticked}
            className={styles.member}
          >
            <img
              src={ticked ? images.checked : images.un_checked}
              alt={ticked ? '已勾选' : '未勾选'}
              className={styles.mark}
            />
            <span className={styles.memberName}>{name}</span>
            <span className={styles.signInTime}>{invitee.signInTime ?? ''}</span>
          </li>
        );
      })}
    </ul>
  );
}
