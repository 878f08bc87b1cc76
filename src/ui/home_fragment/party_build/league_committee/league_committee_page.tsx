import { TitledPage } from '../../../../view/titled_page';

/** The company league committee. */
export function LeagueCommitteePage() {
  return <TitledPage title="公司团委" />;
}
