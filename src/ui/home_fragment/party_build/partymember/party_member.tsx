import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const PartyMemberFragmentPage = lazyPage(
  () => import('./party_member_fragment_page'),
  'PartyMemberFragmentPage',
  <TitledPage title="党员信息" />,
);

/** The party-member list, "党员信息"; loads its page on the first opening. */
export function PartyMember() {
  return <PartyMemberFragmentPage />;
}
