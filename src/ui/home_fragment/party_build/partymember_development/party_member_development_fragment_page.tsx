/*
 * Shows member-development records by organisation and opens a tapped one. The outer component
 * creates the cubit, and the inner one connects it to the shared organisation list, which asks for
 * a page number and a system id at a time. The details page works from the tapped record, so the
 * fields it shows must already be in the list's reply.
 */
import type { DevListDataContent } from '../../../../bloc/partymember_development/dev_list_entity';
import { PartyMemberDevelopmentCubit } from '../../../../bloc/partymember_development/party_member_dev_cubit';
import { PartyMemberDevelopmentErr } from '../../../../bloc/partymember_development/party_member_dev_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { OrganisationList } from '../../../../view/organisation_list';
import { contentPageInfo } from '../../../../view/paged_rows';
import { holderPage } from '../../../../view/use_paged_list';
import { DevDetails } from './dev_details';

export const DEVELOPMENT_LIST_TITLE = '发展党员信息';

export function PartyMemberDevelopmentFragmentPage() {
  return (
    <CubitProvider create={() => new PartyMemberDevelopmentCubit()}>
      <DevelopmentListPage />
    </CubitProvider>
  );
}

function DevelopmentListPage() {
  const cubit = useCubit(PartyMemberDevelopmentCubit);
  const navigator = useNavigator();
  // The loader maps successful replies, and the message of a failed one arrives here as an error
  // state.
  useCubitListener(cubit, (state) => {
    if (state instanceof PartyMemberDevelopmentErr) showFailure(state.message);
  });
  return (
    <OrganisationList<DevListDataContent>
      title={DEVELOPMENT_LIST_TITLE}
      load={(page, systemId) =>
        holderPage(
          cubit,
          () => cubit.getList(page, systemId),
          (ok) => contentPageInfo(ok.data),
        )
      }
      rowName={(record) => record.name}
      onOpen={(record) => void navigator.push(<DevDetails record={record} />)}
    />
  );
}
