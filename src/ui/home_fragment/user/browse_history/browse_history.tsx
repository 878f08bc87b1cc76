import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const BrowseHistoryPage = lazyPage(
  () => import('./browse_history_page'),
  'BrowseHistoryPage',
  <TitledPage title="历史记录" />,
);

/** The member's browse history, "历史记录"; loads its page on the first opening. */
export function BrowseHistory() {
  return <BrowseHistoryPage />;
}
