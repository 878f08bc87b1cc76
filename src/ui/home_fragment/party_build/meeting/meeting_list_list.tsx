import { lazyHeldPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

/** The party-meeting list, "三会一课", with a holder of its own; loads when first opened. */
export const MeetingListList = lazyHeldPage({
  page: () => import('./meeting_list_list_page'),
  name: 'MeetingListListPage',
  holder: () => import('../../../../bloc/meeting/meeting_cubit'),
  holderName: 'MeetingCubit',
  fallback: <TitledPage title="三会一课" />,
});
