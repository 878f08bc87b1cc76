import { TitledPage } from '../../../../view/titled_page';

/** The member's favourites. */
export function CollectionPage() {
  return <TitledPage title="收藏" />;
}
