/*
 * Fits the shared record list to league meetings: how a page is requested, how a record becomes a
 * row, and what a tap, an action or the launch button does. Starting and removing go straight to
 * the list's cubit, while finishing, editing and the QR code open pages of their own.
 */
import { LCMeetingCubit } from '../../../../bloc/lc_meeting/lc_meeting_cubit';
import type { LcMeetingDataRecord } from '../../../../bloc/lc_meeting/lc_meeting_entity';
import { lazyPage } from '../../../../view/lazy_page';
import { meetingActions } from '../../../../view/meeting_actions';
import { MeetingStateBadge } from '../../../../view/meeting_state_badge';
import { recordsPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordView } from '../../../../view/record_list';
import { ShowQrCode } from '../../../../view/show_qr_code';
import { FinishLCMeeting } from './finish_lc_meeting';
import { LCMeetingDetails } from './lc_meeting_details';

// The form, with its date picker, comes when it is first opened.
const LCCreateMeeting = lazyPage(() => import('./lc_create_meeting'), 'LCCreateMeeting');

export const LC_MEETING_LIST_TITLE = '会议活动';
export const LAUNCH_TEXT = '发起会议';

/**
 * A record without a sign-in start keeps its line, with nothing after the label.
 */
function meetingView({ name, state, signStartTime }: LcMeetingDataRecord): RecordView {
  return {
    title: name,
    badge: <MeetingStateBadge state={state?.des} />,
    lines: [`开始时间: ${signStartTime ?? ''}`],
    // Every league meeting offers its actions; the service decides who may run them.
    actionable: true,
  };
}

/** "会议活动": the league meetings, searchable, paged, with each meeting's actions. */
export function LCMeetingListListPage() {
  return (
    <RecordListPage
      title={LC_MEETING_LIST_TITLE}
      holder={LCMeetingCubit}
      request={(cubit, page, keyword) => cubit.getLCMeetingListData(page, keyword)}
      read={recordsPageInfo}
      view={meetingView}
      onTap={({ id }, { push }) => {
        // Compared with undefined, not tested for truth, so an id of 0 would still open its
        // details.
        if (id !== undefined) void push(<LCMeetingDetails id={id} />);
      }}
      actions={(id, { state }, { cubit, confirmThenWrite, open }) =>
        meetingActions(state?.des, {
          confirm: confirmThenWrite,
          showQrCode: () => open(<ShowQrCode id={id} league />),
          start: () => cubit.updateState(id),
          finish: () => open(<FinishLCMeeting id={id} />),
          // The same form serves both uses: with an id it edits that meeting, without one, as
          // under `launch`, it creates.
          edit: () => open(<LCCreateMeeting id={id} />),
          remove: () => cubit.deleteById(id),
        })
      }
      launch={{
        text: LAUNCH_TEXT,
        tone: 'league',
        page: () => <LCCreateMeeting />,
      }}
    />
  );
}
