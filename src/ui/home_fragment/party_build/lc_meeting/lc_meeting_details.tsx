/*
 * Shows one league meeting and lets an invited member sign in by scanning a QR code while it runs.
 * Details arrive as cubit states, and the listener stores them; the state label, the participants
 * and the member's own sign-in are derived from them on every render, not stored separately. A
 * sign-in runs from the button through the scanner and the prefix check to the cubit. Its success
 * triggers a reload, which is how the new sign-in reaches the screen. Once the meeting has ended,
 * the attendance list takes the place of the tabs.
 */
import { useRef, useState } from 'react';
import { images } from '../../../../assets/icons';
import { LCMeetingCubit } from '../../../../bloc/lc_meeting/lc_meeting_cubit';
import type {
  LcMeetingDetailsData,
  LcMeetingDetailsDataParticipant,
  LcMeetingDetailsDataResource,
} from '../../../../bloc/lc_meeting/lc_meeting_details_entity';
import { DetailsOk, HandleOk, LCMeetingErr } from '../../../../bloc/lc_meeting/lc_meeting_state';
import { globalLeagueMemberData } from '../../../../bloc/login/session';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { downloadAttachment } from '../../../../utils/download';
import { ChoiceMark } from '../../../../view/choice_mark';
import { DONE_TOAST, showFailure, showToast } from '../../../../view/dialogs';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import {
  ENDED_LABEL,
  IN_PROGRESS_LABEL,
  MeetingStateBadge,
  NOT_STARTED_LABEL,
} from '../../../../view/meeting_state_badge';
import { QrCodeScan, qrSignInCode } from '../../../../view/qrcode_scan';
import { TitleBar, returnIcon } from '../../../../view/title_bar';
import { downloadAddressOf } from './lc_files';
import styles from './lc_meeting_details.module.css';
import { rowKey } from '../../../../view/row_key';

export const LC_MEETING_DETAILS_TITLE = '会议详情';
/**
 * Compared character by character with the scanned text, so the spelling has to stay exactly as it
 * is, or existing codes are refused.
 */
export const LC_SIGN_IN_PREFIX = 'lcMeetingSingIn://';
export const INVALID_QR_TEXT = '二维码不合法';
export const LC_MEETING_TABS = ['签到页', '签到记录'] as const;
export const SIGN_IN_TEXT = '签 到';
export const SIGNED_IN_TEXT = '已签到';

export interface LCMeetingDetailsProps {
  id: number;
}

/** One league meeting with its files, participants and the QR sign-in while it runs. */
export function LCMeetingDetails({ id }: LCMeetingDetailsProps) {
  return (
    <CubitProvider create={() => new LCMeetingCubit()}>
      <LCMeetingDetailsPage id={id} />
    </CubitProvider>
  );
}

/** Whether the signed-in league member's own participant record has signed in. */
export function ownSignedIn(participants: readonly LcMeetingDetailsDataParticipant[]): boolean {
  // The undefined test matters: without league member data, a participant lacking a refId would
  // otherwise compare equal and count as the user.
  const own = globalLeagueMemberData?.leagueMember?.id;
  return (
    own !== undefined &&
    participants.some((participant) => participant.sign === true && participant.refId === own)
  );
}

/** The code of a scanned league sign-in text; the bare prefix, with no code, is refused too. */
export function lcSignInCode(text: string): string | undefined {
  // The prefix followed by "a/b" gives "a/b"; the bare prefix gives an empty text, which the next
  // line turns into undefined, so callers have a single value to test for.
  const code = qrSignInCode(text, LC_SIGN_IN_PREFIX);
  return code === '' ? undefined : code;
}

export function LCMeetingDetailsPage({ id }: LCMeetingDetailsProps) {
  const cubit = useCubit(LCMeetingCubit);
  const navigator = useNavigator();
  const [details, setDetails] = useState<LcMeetingDetailsData | undefined>(undefined);
  // Index into LC_MEETING_TABS; the page opens on the sign-in tab.
  const [tab, setTab] = useState(0);
  // A sign-in under way (scanner open or request out) makes further taps do nothing.
  const signing = useRef(false);

  // Handles the outcomes of both the loading and the sign-in, as they share one cubit. A failure
  // shows its message and keeps the details already on screen.
  useCubitListener(cubit, (state) => {
    if (state instanceof DetailsOk) {
      setDetails(state.data);
    } else if (state instanceof HandleOk) {
      showToast(DONE_TOAST);
      // Reads the meeting again so that the button, the counts and the list show what the service
      // recorded. The reload answers with DetailsOk, not HandleOk, so it does not repeat itself.
      void cubit.detailsById(id);
    } else if (state instanceof LCMeetingErr) {
      showFailure(state.message);
    }
  });

  const load = usePageLoad(cubit, () => cubit.detailsById(id));

  const meeting = details?.meeting;
  // The state is known only by its label text, so all decisions below compare it with the shared
  // label constants. Before the details arrive it is undefined and matches none of them.
  const state = meeting?.state?.des;
  const participants = details?.participants ?? [];
  const signedIn = ownSignedIn(participants);

  // The scanned text is never logged: it carries the meeting's sign-in code.
  const qrCodeScan = async (meetingId: number) => {
    // Held in a ref because it changes at once; a state value would still read false for a second
    // tap made before the next render, and two scanners would open.
    if (signing.current) return;
    signing.current = true;
    try {
      const text = await navigator.push<unknown>(<QrCodeScan />);
      // The scanner page gives its result when it closes; anything but a text means nothing was
      // scanned, and the attempt ends without a message.
      if (typeof text !== 'string') return;
      const code = lcSignInCode(text);
      if (code === undefined) {
        showFailure(INVALID_QR_TEXT);
        return;
      }
      // Awaited so that the lock below is released only after the request has finished, not as
      // soon as it is sent.
      await cubit.signInById(meetingId, code);
    } finally {
      // In finally, so the early returns above and a thrown error release the lock too; otherwise
      // the button would stay dead until the page is reopened.
      signing.current = false;
    }
  };

  const tapSignIn = () => {
    // Only a running meeting signs in, and a member who has signed in has nothing more to do.
    if (state !== IN_PROGRESS_LABEL || signedIn || meeting?.id === undefined) return;
    // Passes the id of the loaded meeting, which the check above has shown to be present; no
    // sign-in can start before the details are there.
    void qrCodeScan(meeting.id);
  };

  return (
    <div className={styles.page}>
      <TitleBar title={LC_MEETING_DETAILS_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <PageLoadRetry load={load} />
        <section className={styles.card} aria-label="会议信息">
          <h2 className={styles.name}>
            <span className={styles.nameText}>{meeting?.name ?? ''}</span>
            <MeetingStateBadge state={state} />
          </h2>
          <Line label="会议类型：" value={meeting?.type?.des} />
          <Line label="会议签到开始时间：" value={meeting?.signStartTime} />
          <Line label="会议签到结束时间：" value={meeting?.signEndTime} />
          <Line label="会议实际办结时间：" value={meeting?.finishTime} />
          <Line label="会议地点：" value={meeting?.address} />
          <Line label="会议主题：" value={meeting?.content} />
          <Files label="附件：" files={details?.resources} />
          <Files label="会议记录：" files={details?.finishResources} />
        </section>
        <section className={styles.signCard} aria-label="签到">
          {state === ENDED_LABEL ? (
            <Attendance participants={participants} />
          ) : (
            <>
              <div role="tablist" className={styles.tabs}>
                {LC_MEETING_TABS.map((name, index) => (
                  <button
                    key={name}
                    type="button"
                    role="tab"
                    aria-selected={index === tab}
                    className={`${styles.tab} tap-area`}
                    onClick={() => setTab(index)}
                  >
                    {name}
                  </button>
                ))}
              </div>
              {tab === 0 ? (
                <div role="tabpanel" aria-label={LC_MEETING_TABS[0]} className={styles.buttonArea}>
                  <SignInButton state={state} signedIn={signedIn} onTap={tapSignIn} />
                </div>
              ) : (
                <Attendance participants={participants} />
              )}
            </>
          )}
        </section>
      </div>
    </div>
  );
}

/**
 * A missing value leaves the label standing with nothing after it, so the rows keep their places
 * while the details load.
 */
function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <p className={styles.line}>
      {label}
      <span className={styles.value}>{value ?? ''}</span>
    </p>
  );
}

function Files({
  label,
  files,
}: {
  label: string;
  files: LcMeetingDetailsDataResource[] | undefined;
}) {
  // Without files the label is left out as well, unlike the text lines, which stay when empty.
  if (files === undefined || files.length === 0) return null;
  return (
    <div role="group" aria-label={label}>
      <p className={styles.fileLabel}>{label}</p>
      {files.map((file, index) => (
        <button
          key={rowKey(file.id, index)}
          type="button"
          className={`${styles.file} tap-area`}
          onClick={() => downloadAttachment(downloadAddressOf(file), file.name)}
        >
          <img src={images.fujian} alt="" className={styles.fileIcon} />
          <span className={styles.value}>{file.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the round button and chooses its text but does not block taps: data-inactive is only a
 * mark, the button is never disabled, and tapSignIn decides whether a tap does anything.
 */
function SignInButton({
  state,
  signedIn,
  onTap,
}: {
  state: string | undefined;
  signedIn: boolean;
  onTap: () => void;
}) {
  const notStarted = state === NOT_STARTED_LABEL;
  // The signed-in text needs a running meeting. Not started shows that label even for a member
  // marked as signed in; running shows SIGNED_IN_TEXT or SIGN_IN_TEXT; a missing or unknown state
  // falls back to SIGN_IN_TEXT.
  const shownSignedIn = state === IN_PROGRESS_LABEL && signedIn;
  const text = notStarted ? NOT_STARTED_LABEL : shownSignedIn ? SIGNED_IN_TEXT : SIGN_IN_TEXT;
  return (
    <button
      type="button"
      className={styles.ring}
      aria-label={text === SIGN_IN_TEXT ? undefined : `签到：${text}`}
      data-inactive={signedIn || notStarted}
      onClick={onTap}
    >
      <span className={styles.disc}>{text}</span>
    </button>
  );
}

function Attendance({
  participants,
}: {
  participants: readonly LcMeetingDetailsDataParticipant[];
}) {
  // Both counts compare strictly, so a participant whose sign is undefined is in neither. With
  // true, false and undefined the header shows 1 and 1, while the list still has three rows, the
  // last one unchecked.
  const signed = participants.filter((participant) => participant.sign === true).length;
  const unsigned = participants.filter((participant) => participant.sign === false).length;
  return (
    <>
      <div className={styles.header}>
        <span>参会人员名单</span>
        <span>
          已签到<span className={styles.count}>{signed}</span>人、未签到
          <span className={styles.count}>{unsigned}</span>人
        </span>
      </div>
      {/* A long list scrolls on its own: it takes the focus so the keys can scroll it. */}
      <ul className={styles.people} aria-label="参会人员" tabIndex={0}>
        {participants.map((participant, index) => (
          <li
            key={rowKey(participant.id, index)}
            className={styles.person}
            aria-label={participant.refName ?? ''}
          >
            <ChoiceMark kind="check" selected={participant.sign === true} />
            <span className={styles.personName}>{participant.refName ?? ''}</span>
            <span className={styles.signTime}>{participant.signTime ?? ''}</span>
          </li>
        ))}
      </ul>
    </>
  );
}
