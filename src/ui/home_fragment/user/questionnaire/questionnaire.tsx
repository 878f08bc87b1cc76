import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const QuestionnairePage = lazyPage(
  () => import('./questionnaire_page'),
  'QuestionnairePage',
  <TitledPage title="调查问卷" />,
);

/** The questionnaire list, "调查问卷"; loads its page on the first opening. */
export function Questionnaire() {
  return <QuestionnairePage />;
}
