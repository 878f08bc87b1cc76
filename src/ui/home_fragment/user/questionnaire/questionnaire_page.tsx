import { TitledPage } from '../../../../view/titled_page';

/** The questionnaire list. */
export function QuestionnairePage() {
  return <TitledPage title="调查问卷" />;
}
