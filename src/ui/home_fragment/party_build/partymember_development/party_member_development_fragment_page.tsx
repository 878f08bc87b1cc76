import { TitledPage } from '../../../../view/titled_page';

/** The member-development list. */
export function PartyMemberDevelopmentFragmentPage() {
  return <TitledPage title="发展党员信息" />;
}
