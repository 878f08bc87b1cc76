/*
 * Shows ended meetings as a paged list of cards and serves as a picker: a tap pops the page with
 * the whole meeting, which the opener receives from its push. The outer component provides the
 * cubit, the inner one turns its replies into pages, and `RefreshList` gets its props from the
 * paged list.
 */
import { MeetingCubit } from '../bloc/meeting/meeting_cubit';
import type { MeetingDataContent } from '../bloc/meeting/meeting_entity';
import { CubitProvider, useCubit, useNavigator } from '../framework';
import { ListCard } from './list_card';
import styles from './list_card.module.css';
import { contentPageInfo } from './paged_rows';
import { RefreshList } from './refresh_list';
import { returnIcon, TitleBar } from './title_bar';
import { holderPage, usePagedList } from './use_paged_list';
import { rowKey } from './row_key';

export const MEETING_HISTORY_TITLE = '历史会议';
/** The list's `state` filter for meetings that have ended. */
export const ENDED_MEETINGS = 2;

/** "历史会议": pops with the tapped ended meeting, or with nothing on back. */
export function MeetingHistoryListList() {
  // The provider has to sit above the page, since `useCubit` looks the cubit up from there.
  return (
    <CubitProvider create={() => new MeetingCubit()}>
      <MeetingHistoryListListPage />
    </CubitProvider>
  );
}

export function MeetingHistoryListListPage() {
  const cubit = useCubit(MeetingCubit);
  const navigator = useNavigator();
  // Each page is asked for with an empty keyword and the fixed ended filter; a successful reply's
  // `data` supplies the rows and paging.
  const list = usePagedList<MeetingDataContent>({
    load: (page) =>
      holderPage(
        cubit,
        () => cubit.getMeetingListData(page, '', { state: ENDED_MEETINGS }),
        (ok) => contentPageInfo(ok.data),
      ),
  });

  return (
    <div className={styles.page}>
      <TitleBar title={MEETING_HISTORY_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={MEETING_HISTORY_TITLE} className={styles.list}>
            {list.rows.map((meeting, index) => (
              <ListCard
                key={rowKey(meeting.id, index)}
                title={meeting.name}
                sub={`开始时间: ${meeting.startTime ?? ''}`}
                onTap={() => navigator.pop(meeting)}
              />
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
