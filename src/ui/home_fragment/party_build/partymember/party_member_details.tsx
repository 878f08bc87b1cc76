/*
 * Lays one member's record out as label and value rows for the shared details page. Nothing is
 * fetched here: the values come from the record the list passes in.
 */
import type { PartyMembersListDataContent } from '../../../../bloc/partymember/party_members_list_entity';
import { DetailsPage } from '../../../../view/details_page';
import { datePart, genderText } from '../../../../view/label_value_rows';

export const MEMBER_DETAILS_TITLE = '党员详情';

export interface PartyMemberDetailsProps {
  member: PartyMembersListDataContent;
}

/** "党员详情": the eight rows of one member of the list. */
export function PartyMemberDetails({ member }: PartyMemberDetailsProps) {
  return <PartyMemberDetailsFragmentPage member={member} />;
}

export function PartyMemberDetailsFragmentPage({ member }: PartyMemberDetailsProps) {
  // Either part may be undefined, hence the optional reads. The birthday goes to `datePart` just
  // when there is a user; without one its row gets undefined.
  const { user, partyOrganization } = member;
  return (
    <DetailsPage
      title={MEMBER_DETAILS_TITLE}
      rows={[
        ['名字', user?.name],
        ['性别', genderText(user?.gender)],
        ['民族', user?.nationName],
        ['出生年月', user === undefined ? undefined : datePart(user.birthday)],
        ['申请入党时间', datePart(member.inPartyDate)],
        ['所在党组织', partyOrganization?.simpleName],
        ['党员状态', member.stateText],
        ['党员类型', member.typeText],
      ]}
    />
  );
}
