import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const LianZhenArticlaPage = lazyPage(
  () => import('./lian_zhen_articla_page'),
  'LianZhenArticlaPage',
  <TitledPage title="廉政之声" />,
);

/** The integrity voices, "廉政之声"; loads its page on the first opening. */
export function LianZhenArtical() {
  return <LianZhenArticlaPage />;
}
