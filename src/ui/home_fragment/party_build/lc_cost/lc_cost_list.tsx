import { lazyHeldPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

/** The league-dues list, "团费缴纳", with a holder of its own; loads when first opened. */
export const LCCostList = lazyHeldPage({
  page: () => import('./lc_cost_list_fragment_page'),
  name: 'LCCostListFragmentPage',
  holder: () => import('../../../../bloc/lc_cost/lc_cost_cubit'),
  holderName: 'LCCostCubit',
  fallback: <TitledPage title="团费缴纳" />,
});
