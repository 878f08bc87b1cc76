import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const LCMeetingListListWithHolder = lazyPage(
  () => import('./lc_meeting_list_list_page'),
  'LCMeetingListListWithHolder',
  <TitledPage title="会议活动" />,
);

/** The league-meeting list, "会议活动"; loads its page on the first opening. */
export function LCMeetingListList() {
  return <LCMeetingListListWithHolder />;
}
