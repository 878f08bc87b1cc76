import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const LCAppraisingListListPage = lazyPage(
  () => import('./lc_appraising_list_list_page'),
  'LCAppraisingListListPage',
  <TitledPage title="评优评先" />,
);

/** The merit-appraisal list, "评优评先"; loads its page on the first opening. */
export function LCAppraisingListList() {
  return <LCAppraisingListListPage />;
}
