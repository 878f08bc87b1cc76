import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const ExaminationPage = lazyPage(
  () => import('./examination_page'),
  'ExaminationPage',
  <TitledPage title="在线考试" />,
);

/** The online-exam list, "在线考试"; loads its page on the first opening. */
export function Examination() {
  return <ExaminationPage />;
}
