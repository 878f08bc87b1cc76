/*
 * Offers the ended preliminary elections as a paged list from which one can be picked. The paging
 * hook asks the cubit for pages filtered by type and state, and its rows are drawn as buttons.
 * Tapping one closes the page and hands the whole entry to whoever opened it, so the caller can
 * read its id.
 */
import { ElectionCubit } from '../../../../bloc/election/election_cubit';
import type { ElectionListDataContent } from '../../../../bloc/election/election_list_entity';
import { CubitProvider, useCubit, useNavigator } from '../../../../framework';
import styles from '../../../../view/list_card.module.css';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { ENDED } from './election_state_badge';
import { rowKey } from '../../../../view/row_key';

export const ELECTION_HISTORY_TITLE = '历史酝酿活动';
const PRELIMINARY = 0;

/** "历史酝酿活动": the ended preliminary votes; pops with the tapped one, or nothing on back. */
export function ElectionHistoryListList() {
  return (
    <CubitProvider create={() => new ElectionCubit()}>
      <ElectionHistoryListListPage />
    </CubitProvider>
  );
}

export function ElectionHistoryListListPage() {
  const cubit = useCubit(ElectionCubit);
  const navigator = useNavigator();
  // Both filters go with each page request, so later pages hold the same kind of election as the
  // first. `contentPageInfo` takes the paging details from a successful answer.
  const list = usePagedList<ElectionListDataContent>({
    load: (page) =>
      holderPage(
        cubit,
        () => cubit.getElectionListData(page, '', { type: PRELIMINARY, state: ENDED }),
        (ok) => contentPageInfo(ok.data),
      ),
  });

  return (
    <div className={styles.page}>
      <TitleBar title={ELECTION_HISTORY_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={ELECTION_HISTORY_TITLE} className={styles.list}>
            {list.rows.map((election, index) => (
              <div role="listitem" key={rowKey(election.id, index)}>
                <button
                  type="button"
                  className={styles.card}
                  onClick={() => navigator.pop(election)}
                >
                  <p className={styles.name}>{election.name ?? ''}</p>
                  <p className={styles.sub}>开始时间: {election.startTime ?? ''}</p>
                </button>
              </div>
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
