import { TitledPage } from '../../../../view/titled_page';

/** The member's browse history. */
export function BrowseHistoryPage() {
  return <TitledPage title="历史记录" />;
}
