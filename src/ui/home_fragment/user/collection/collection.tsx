import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const CollectionPage = lazyPage(
  () => import('./collection_page'),
  'CollectionPage',
  <TitledPage title="收藏" />,
);

/** The member's favourites, "收藏"; loads its page on the first opening. */
export function Collection() {
  return <CollectionPage />;
}
