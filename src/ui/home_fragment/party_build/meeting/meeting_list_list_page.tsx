/*
 * Sets up the shared record list for branch meetings. MeetingCubit fetches each page for the
 * current keyword, meetingView turns a record into what its row shows, and the callbacks send a
 * tap or an action to a pushed page, an opened form or a cubit call.
 */
import { MeetingCubit } from '../../../../bloc/meeting/meeting_cubit';
import type { MeetingDataContent } from '../../../../bloc/meeting/meeting_entity';
import { lazyPage } from '../../../../view/lazy_page';
import { meetingActions } from '../../../../view/meeting_actions';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordView } from '../../../../view/record_list';
import { ShowQrCode } from '../../../../view/show_qr_code';
import { FinishMeeting } from './finish_meeting';
import { MeetingDetails } from './meeting_details';
import { MeetingStateBadge } from '../../../../view/meeting_state_badge';

// The form, with its date picker, comes when it is first opened.
const CreateMeeting = lazyPage(() => import('./create_meeting'), 'CreateMeeting');

export const MEETING_LIST_TITLE = '三会一课';
export const LAUNCH_TEXT = '发起会议';

/**
 * Only an isControl of exactly 1 makes the row actionable; 0 or a missing value does not. Without
 * a start time the label stands alone.
 */
function meetingView({ name, startTime, state, isControl }: MeetingDataContent): RecordView {
  return {
    title: name,
    badge: <MeetingStateBadge state={state} />,
    lines: [`开始时间: ${startTime ?? ''}`],
    actionable: isControl === 1,
  };
}

/** "三会一课": the branch meetings, searchable, paged, with each meeting's actions. */
export function MeetingListListPage() {
  return (
    <RecordListPage
      title={MEETING_LIST_TITLE}
      holder={MeetingCubit}
      request={(cubit, page, keyword) => cubit.getMeetingListData(page, keyword)}
      read={contentPageInfo}
      view={meetingView}
      onTap={({ id }, { push }) => {
        // The test is against undefined, so an id of 0 would still open its details.
        if (id !== undefined) void push(<MeetingDetails id={id} />);
      }}
      actions={(id, { state }, { cubit, confirmThenWrite, open }) =>
        meetingActions(state, {
          confirm: confirmThenWrite,
          showQrCode: () => open(<ShowQrCode id={id} />),
          start: () => cubit.updateState(id),
          finish: () => open(<FinishMeeting id={id} />),
          // With an id the form serves an existing meeting; the launch button below opens it
          // without one.
          edit: () => open(<CreateMeeting id={id} />),
          remove: () => cubit.deleteById(id),
        })
      }
      launch={{ text: LAUNCH_TEXT, tone: 'party', page: () => <CreateMeeting /> }}
    />
  );
}
