import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const PartyMembershipDuesFragmentPage = lazyPage(
  () => import('./party_membership_dues_fragment_page'),
  'PartyMembershipDuesFragmentPage',
  <TitledPage title="党费缴纳" />,
);

/** The party-dues list, "党费缴纳"; loads its page on the first opening. */
export function PartyMembershipDues() {
  return <PartyMembershipDuesFragmentPage />;
}
