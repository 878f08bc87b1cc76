import { TitledPage } from '../../../../view/titled_page';

/** The league-meeting list. */
export function LCMeetingListListPage() {
  return <TitledPage title="会议活动" />;
}
