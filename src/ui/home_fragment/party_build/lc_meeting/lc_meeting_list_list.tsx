import { lazyHeldPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

/** The league-meeting list, "会议活动", with a holder of its own; loads when first opened. */
export const LCMeetingListList = lazyHeldPage({
  page: () => import('./lc_meeting_list_list_page'),
  name: 'LCMeetingListListPage',
  holder: () => import('../../../../bloc/lc_meeting/lc_meeting_cubit'),
  holderName: 'LCMeetingCubit',
  fallback: <TitledPage title="会议活动" />,
});
