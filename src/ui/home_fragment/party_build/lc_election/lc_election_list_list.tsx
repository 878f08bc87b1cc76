import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const LCElectionListListPage = lazyPage(
  () => import('./lc_election_list_list_page'),
  'LCElectionListListPage',
  <TitledPage title="换届选举" />,
);

/** The league-election list, "换届选举"; loads its page on the first opening. */
export function LCElectionListList() {
  return <LCElectionListListPage />;
}
