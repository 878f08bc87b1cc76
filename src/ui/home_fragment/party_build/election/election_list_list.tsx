import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const ElectionListListPage = lazyPage(
  () => import('./election_list_list_page'),
  'ElectionListListPage',
  <TitledPage title="换届选举" />,
);

/** The party general-election list, "换届选举"; loads its page on the first opening. */
export function ElectionListList() {
  return <ElectionListListPage />;
}
