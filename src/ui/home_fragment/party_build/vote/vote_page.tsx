import { TitledPage } from '../../../../view/titled_page';

/** The vote list. */
export function VotePage() {
  return <TitledPage title="投票表决" />;
}
