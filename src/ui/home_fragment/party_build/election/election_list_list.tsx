import { CubitProvider } from '../../../../framework';
import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

// The holder's module loads with the page's chunk, not with the hub.
const LazyElectionList = lazyPage(
  async () => {
    const [{ ElectionListListPage: Page }, { ElectionCubit }] = await Promise.all([
      import('./election_list_list_page'),
      import('../../../../bloc/election/election_cubit'),
    ]);
    function ElectionListListWithHolder() {
      return (
        <CubitProvider create={() => new ElectionCubit()}>
          <Page />
        </CubitProvider>
      );
    }
    return { ElectionListListWithHolder };
  },
  'ElectionListListWithHolder',
  <TitledPage title="换届选举" />,
);

/** The party general-election list, "换届选举", with a fresh election holder each time it is built. */
export function ElectionListList() {
  return <LazyElectionList />;
}
