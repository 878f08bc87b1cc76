import { TitledPage } from '../../../../view/titled_page';

/** The online-exam list. */
export function ExaminationPage() {
  return <TitledPage title="在线考试" />;
}
