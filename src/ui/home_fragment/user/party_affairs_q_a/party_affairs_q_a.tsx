import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const PartyAffairsQAPage = lazyPage(
  () => import('./party_affairs_q_a_page'),
  'PartyAffairsQAPage',
  <TitledPage title="党务问答" />,
);

/** Party-affairs questions and answers, "党务问答"; loads its page on the first opening. */
export function PartyAffairsQA() {
  return <PartyAffairsQAPage />;
}
