import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const LCCostListWithHolder = lazyPage(
  () => import('./lc_cost_list_fragment_page'),
  'LCCostListWithHolder',
  <TitledPage title="团费缴纳" />,
);

/** The league-dues list, "团费缴纳"; loads its page on the first opening. */
export function LCCostList() {
  return <LCCostListWithHolder />;
}
