import { TitledPage } from '../../../../view/titled_page';

/** The party-member list. */
export function PartyMemberFragmentPage() {
  return <TitledPage title="党员信息" />;
}
