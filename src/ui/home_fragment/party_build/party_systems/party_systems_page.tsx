import { TitledPage } from '../../../../view/titled_page';

export interface PartySystemsPageProps {
  category: number;
}

/** The article list of one category. */
export function PartySystemsPage(_props: PartySystemsPageProps) {
  return <TitledPage title="资讯列表" />;
}
