import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const PartyMemberDevelopmentFragmentPage = lazyPage(
  () => import('./party_member_development_fragment_page'),
  'PartyMemberDevelopmentFragmentPage',
  <TitledPage title="发展党员信息" />,
);

/** The member-development list, "发展党员信息"; loads its page on the first opening. */
export function PartyMemberDevelopment() {
  return <PartyMemberDevelopmentFragmentPage />;
}
