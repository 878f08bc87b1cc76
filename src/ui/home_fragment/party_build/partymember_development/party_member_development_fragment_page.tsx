import type { DevListDataContent } from '../../../../bloc/partymember_development/dev_list_entity';
import { PartyMemberDevelopmentCubit } from '../../../../bloc/partymember_development/party_member_dev_cubit';
import {
  PartyMemberDevelopmentErr,
  PartyMemberDevelopmentOk,
} from '../../../../bloc/partymember_development/party_member_dev_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { showToast } from '../../../../view/dialogs';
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
  useCubitListener(cubit, (state) => {
    if (state instanceof PartyMemberDevelopmentErr) showToast(state.message);
  });
  return (
    <OrganisationList<DevListDataContent>
      title={DEVELOPMENT_LIST_TITLE}
      load={(page, systemId) =>
        holderPage(
          cubit,
          () => cubit.getList(page, systemId),
          (state) =>
            state instanceof PartyMemberDevelopmentOk ? contentPageInfo(state.data) : undefined,
        )
      }
      rowName={(record) => record.name}
      onOpen={(record) => void navigator.push(<DevDetails record={record} />)}
    />
  );
}
