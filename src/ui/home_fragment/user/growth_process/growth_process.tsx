import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const GrowthProcessPage = lazyPage(
  () => import('./growth_process_page'),
  'GrowthProcessPage',
  <TitledPage title="成长历程" />,
);

/** The member's growth record, "成长历程"; loads its page on the first opening. */
export function GrowthProcess() {
  return <GrowthProcessPage />;
}
