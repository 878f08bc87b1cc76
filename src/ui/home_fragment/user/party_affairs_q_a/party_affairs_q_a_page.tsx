import { TitledPage } from '../../../../view/titled_page';

/** Party-affairs questions and answers. */
export function PartyAffairsQAPage() {
  return <TitledPage title="党务问答" />;
}
