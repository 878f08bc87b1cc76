import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

export interface PartySystemsProps {
  /** The article category listed. */
  category: number;
}

const PartySystemsPage = lazyPage(
  () => import('./party_systems_page'),
  'PartySystemsPage',
  <TitledPage title="资讯列表" />,
);

/** The article list of one category, "资讯列表" whatever the category; loads on the first opening. */
export function PartySystems({ category }: PartySystemsProps) {
  return <PartySystemsPage category={category} />;
}
