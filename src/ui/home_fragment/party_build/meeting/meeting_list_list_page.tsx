import { TitledPage } from '../../../../view/titled_page';

/** The party-meeting list. */
export function MeetingListListPage() {
  return <TitledPage title="三会一课" />;
}
