import { TitledPage } from '../../../../view/titled_page';

/** The party general-election list. */
export function ElectionListListPage() {
  return <TitledPage title="换届选举" />;
}
