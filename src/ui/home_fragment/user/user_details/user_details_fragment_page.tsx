/*
 * Builds the label and value rows of the signed-in member from the session values and shows them
 * on a details page. The rows are worked out anew at each render.
 */
import {
  globalLeagueMemberData,
  globalPartyMemberData,
  globalUserInfo,
} from '../../../../bloc/login/session';
import { DetailsPage } from '../../../../view/details_page';
import { genderText } from '../../../../view/label_value_rows';

export const USER_DETAILS_TITLE = '详情';

/** The rows of the signed-in member: the party data first, then the league data over it. */
export function userDetailsRows(): [string, string][] {
  // A Map keeps a key at its first position when it is set again. A member of both kinds therefore
  // gets five rows: name and gender in the first two places with the league values, then party
  // organisation, post and league organisation.
  const rows = new Map<string, string>();
  if (globalPartyMemberData !== undefined) {
    const user = globalPartyMemberData.user;
    rows.set('名字', globalUserInfo.name ?? '');
    rows.set('性别', genderText(user?.gender));
    rows.set('所在党组织', globalUserInfo.partyOrgName ?? '');
    rows.set('职务', user?.partyMember?.typeText ?? '');
  }
  if (globalLeagueMemberData !== undefined) {
    rows.set('名字', globalUserInfo.name ?? '');
    rows.set('性别', globalLeagueMemberData.leagueMember?.gender?.des ?? '');
    rows.set('所在团组织', globalUserInfo.leagueOrgName ?? '');
  }
  // With neither kind of data in the session the result is an empty list.
  return [...rows];
}

export function UserDetailsFragmentPage() {
  return <DetailsPage title={USER_DETAILS_TITLE} rows={userDetailsRows()} />;
}
