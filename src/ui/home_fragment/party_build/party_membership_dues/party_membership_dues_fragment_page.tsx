import { TitledPage } from '../../../../view/titled_page';

/** The party-dues list. */
export function PartyMembershipDuesFragmentPage() {
  return <TitledPage title="党费缴纳" />;
}
