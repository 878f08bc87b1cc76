import { CubitProvider } from '../../../../framework';
import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

// The holder's module loads with the page's chunk, not with the hub.
const LazyMeetingList = lazyPage(
  async () => {
    const [{ MeetingListListPage: Page }, { MeetingCubit }] = await Promise.all([
      import('./meeting_list_list_page'),
      import('../../../../bloc/meeting/meeting_cubit'),
    ]);
    function MeetingListListWithHolder() {
      return (
        <CubitProvider create={() => new MeetingCubit()}>
          <Page />
        </CubitProvider>
      );
    }
    return { MeetingListListWithHolder };
  },
  'MeetingListListWithHolder',
  <TitledPage title="三会一课" />,
);

/** The party-meeting list, "三会一课", with a fresh meeting holder each time it is built. */
export function MeetingListList() {
  return <LazyMeetingList />;
}
