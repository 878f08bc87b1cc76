import { MeetingCubit } from '../../../../bloc/meeting/meeting_cubit';
import type { MeetingDataContent } from '../../../../bloc/meeting/meeting_entity';
import { HandleOk, MeetingErr, MeetingOk } from '../../../../bloc/meeting/meeting_state';
import { useCubit, useNavigator } from '../../../../framework';
import { lazyPage } from '../../../../view/lazy_page';
import { DELETE_QUESTION, START_QUESTION, meetingActions } from '../../../../view/meeting_actions';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordView } from '../../../../view/record_list';
import { ShowQrCode } from '../../../../view/show_qr_code';
import { useConfirmedWrite } from '../../../../view/use_confirmed_write';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { FinishMeeting } from './finish_meeting';
import { MeetingDetails } from './meeting_details';
import { MeetingStateBadge } from './meeting_state_badge';

// The form, with its date picker, comes when it is first opened.
const CreateMeeting = lazyPage(() => import('./create_meeting'), 'CreateMeeting');

export const MEETING_LIST_TITLE = '三会一课';
export const LAUNCH_TEXT = '发起会议';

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
  const cubit = useCubit(MeetingCubit);
  const navigator = useNavigator();
  const list = usePagedList<MeetingDataContent>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => cubit.getMeetingListData(page, keyword),
        (state) => (state instanceof MeetingOk ? contentPageInfo(state.data) : undefined),
      ),
  });
  const { reload, openForResult } = list;
  // A refused start or delete is told with the service's own words.
  const confirmThenWrite = useConfirmedWrite({
    cubit,
    succeeded: (state) => state instanceof HandleOk,
    refusal: (state) => (state instanceof MeetingErr ? state.message : undefined),
    onDone: reload,
  });

  return (
    <RecordListPage
      title={MEETING_LIST_TITLE}
      list={list}
      view={meetingView}
      onTap={({ id }) => {
        if (id !== undefined) void navigator.push(<MeetingDetails id={id} />);
      }}
      actions={(id, { state }) =>
        meetingActions(state, {
          showQrCode: () => openForResult(<ShowQrCode id={id} />),
          start: () => confirmThenWrite(START_QUESTION, () => cubit.updateState(id)),
          finish: () => openForResult(<FinishMeeting id={id} />),
          edit: () => openForResult(<CreateMeeting id={id} />),
          remove: () => confirmThenWrite(DELETE_QUESTION, () => cubit.deleteById(id)),
        })
      }
      launch={{ text: LAUNCH_TEXT, tone: 'party', onClick: () => openForResult(<CreateMeeting />) }}
    />
  );
}
