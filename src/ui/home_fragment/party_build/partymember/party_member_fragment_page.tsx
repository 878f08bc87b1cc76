/*
 * Shows party members by organisation and opens a tapped one. The shared organisation list drives
 * the paging and calls back for rows, while this code ties it to a cubit created for the page. The
 * tapped record itself is handed to the details page, so opening it needs no further request from
 * here.
 */
import { PartyMemberCubit } from '../../../../bloc/partymember/party_member_cubit';
import type { PartyMembersListDataContent } from '../../../../bloc/partymember/party_members_list_entity';
import { PartyMemberErr } from '../../../../bloc/partymember/party_member_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { OrganisationList } from '../../../../view/organisation_list';
import { contentPageInfo } from '../../../../view/paged_rows';
import { holderPage } from '../../../../view/use_paged_list';
import { PartyMemberDetails } from './party_member_details';

export const MEMBER_LIST_TITLE = '党员信息';

export function PartyMemberFragmentPage() {
  return (
    <CubitProvider create={() => new PartyMemberCubit()}>
      <PartyMemberListPage />
    </CubitProvider>
  );
}

function PartyMemberListPage() {
  const cubit = useCubit(PartyMemberCubit);
  const navigator = useNavigator();
  // Failures are shown from the cubit's state, apart from the loader, whose mapping covers the
  // successful reply.
  useCubitListener(cubit, (state) => {
    if (state instanceof PartyMemberErr) showFailure(state.message);
  });
  return (
    <OrganisationList<PartyMembersListDataContent>
      title={MEMBER_LIST_TITLE}
      load={(page, systemId) =>
        holderPage(
          cubit,
          () => cubit.getList(page, systemId),
          (ok) => contentPageInfo(ok.data),
        )
      }
      rowName={(member) => member.user?.name}
      onOpen={(member) => void navigator.push(<PartyMemberDetails member={member} />)}
    />
  );
}
