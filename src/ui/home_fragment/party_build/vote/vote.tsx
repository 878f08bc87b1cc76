import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const VotePage = lazyPage(() => import('./vote_page'), 'VotePage', <TitledPage title="投票表决" />);

/** The vote list, "投票表决"; loads its page on the first opening. */
export function Vote() {
  return <VotePage />;
}
