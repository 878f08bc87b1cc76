import { lazyHeldPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

/** The merit-appraisal list, "评优评先", with a holder of its own; loads when first opened. */
export const LCAppraisingListList = lazyHeldPage({
  page: () => import('./lc_appraising_list_list_page'),
  name: 'LCAppraisingListListPage',
  holder: () => import('../../../../bloc/lc_appraising/lc_appraising_cubit'),
  holderName: 'LCAppraisingCubit',
  fallback: <TitledPage title="评优评先" />,
});
