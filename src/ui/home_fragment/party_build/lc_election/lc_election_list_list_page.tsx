import { TitledPage } from '../../../../view/titled_page';

/** The league-election list. */
export function LCElectionListListPage() {
  return <TitledPage title="换届选举" />;
}
