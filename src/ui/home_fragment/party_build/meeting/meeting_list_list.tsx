import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const MeetingListListPage = lazyPage(
  () => import('./meeting_list_list_page'),
  'MeetingListListPage',
  <TitledPage title="三会一课" />,
);

/** The party-meeting list, "三会一课"; loads its page on the first opening. */
export function MeetingListList() {
  return <MeetingListListPage />;
}
