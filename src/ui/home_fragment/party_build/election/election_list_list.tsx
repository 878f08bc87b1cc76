import { lazyHeldPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

/** The party general-election list, "换届选举", with a holder of its own; loads when first opened. */
export const ElectionListList = lazyHeldPage({
  page: () => import('./election_list_list_page'),
  name: 'ElectionListListPage',
  holder: () => import('../../../../bloc/election/election_cubit'),
  holderName: 'ElectionCubit',
  fallback: <TitledPage title="换届选举" />,
});
