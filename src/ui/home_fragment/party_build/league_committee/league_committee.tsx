import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const LeagueCommitteePage = lazyPage(
  () => import('./league_committee_page'),
  'LeagueCommitteePage',
  <TitledPage title="公司团委" />,
);

/** The company league committee, "公司团委"; loads its page on the first opening. */
export function LeagueCommittee() {
  return <LeagueCommitteePage />;
}
