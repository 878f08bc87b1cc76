import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const VotePage = lazyPage(() => import('./vote_page'), 'Vote', <TitledPage title="投票表决" />);

const VoteDetailsPage = lazyPage(
  () => import('./vote_details'),
  'VoteDetails',
  <TitledPage title="投票活动" />,
);

/** The vote list, "投票表决"; loads its page on the first opening. */
export function Vote() {
  return <VotePage />;
}

/** One vote, "投票活动", as a tapped notice opens it; pops with no result. */
export function VoteDetails({ id }: { id: number }) {
  return <VoteDetailsPage id={id} />;
}
