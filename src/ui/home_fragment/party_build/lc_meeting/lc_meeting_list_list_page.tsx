import { LCMeetingCubit } from '../../../../bloc/lc_meeting/lc_meeting_cubit';
import type { LcMeetingDataRecord } from '../../../../bloc/lc_meeting/lc_meeting_entity';
import { HandleOk, LCMeetingErr, LCMeetingOk } from '../../../../bloc/lc_meeting/lc_meeting_state';
import { useCubit, useNavigator } from '../../../../framework';
import { lazyPage } from '../../../../view/lazy_page';
import { DELETE_QUESTION, START_QUESTION, meetingActions } from '../../../../view/meeting_actions';
import { MeetingStateBadge } from '../../../../view/meeting_state_badge';
import { recordsPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordView } from '../../../../view/record_list';
import { ShowQrCode } from '../../../../view/show_qr_code';
import { useConfirmedWrite } from '../../../../view/use_confirmed_write';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { FinishLCMeeting } from './finish_lc_meeting';
import { LCMeetingDetails } from './lc_meeting_details';

// The form, with its date picker, comes when it is first opened.
const LCCreateMeeting = lazyPage(() => import('./lc_create_meeting'), 'LCCreateMeeting');

export const LC_MEETING_LIST_TITLE = '会议活动';
export const LAUNCH_TEXT = '发起会议';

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
  const cubit = useCubit(LCMeetingCubit);
  const navigator = useNavigator();
  const list = usePagedList<LcMeetingDataRecord>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => cubit.getLCMeetingListData(page, keyword),
        (state) => (state instanceof LCMeetingOk ? recordsPageInfo(state.data) : undefined),
      ),
  });
  const { reload, openForResult } = list;
  // A refusal is told with the service's own words.
  const confirmThenWrite = useConfirmedWrite({
    cubit,
    succeeded: (state) => state instanceof HandleOk,
    refusal: (state) => (state instanceof LCMeetingErr ? state.message : undefined),
    onDone: reload,
  });

  return (
    <RecordListPage
      title={LC_MEETING_LIST_TITLE}
      list={list}
      view={meetingView}
      onTap={({ id }) => {
        if (id !== undefined) void navigator.push(<LCMeetingDetails id={id} />);
      }}
      actions={(id, { state }) =>
        meetingActions(state?.des, {
          showQrCode: () => openForResult(<ShowQrCode id={id} league />),
          start: () => confirmThenWrite(START_QUESTION, () => cubit.updateState(id)),
          finish: () => openForResult(<FinishLCMeeting id={id} />),
          edit: () => openForResult(<LCCreateMeeting id={id} />),
          remove: () => confirmThenWrite(DELETE_QUESTION, () => cubit.deleteById(id)),
        })
      }
      launch={{
        text: LAUNCH_TEXT,
        tone: 'league',
        onClick: () => openForResult(<LCCreateMeeting />),
      }}
    />
  );
}
