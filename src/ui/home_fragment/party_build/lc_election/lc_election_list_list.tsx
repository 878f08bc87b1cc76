import { lazyHeldPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

/** The league-election list, "换届选举", with a holder of its own; loads when first opened. */
export const LCElectionListList = lazyHeldPage({
  page: () => import('./lc_election_list_list_page'),
  name: 'LCElectionListListPage',
  holder: () => import('../../../../bloc/lc_election/lc_election_cubit'),
  holderName: 'LCElectionCubit',
  fallback: <TitledPage title="换届选举" />,
});
