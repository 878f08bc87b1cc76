import { LCAppraisingCubit } from '../../../../bloc/lc_appraising/lc_appraising_cubit';
import type { LcAppraisingDataRecord } from '../../../../bloc/lc_appraising/lc_appraising_entity';
import { LCAppraisingOk } from '../../../../bloc/lc_appraising/lc_appraising_state';
import { CubitProvider, useCubit } from '../../../../framework';
import { BallotRow, ballotTap } from '../../../../view/ballot_row';
import { showToast } from '../../../../view/dialogs';
import cards from '../../../../view/list_card.module.css';
import { recordsPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { SearchBar } from '../../../../view/search_bar';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { LCAppraisingDetails } from './lc_appraising_details';
import { rowKey } from '../../../../view/row_key';

export const APPRAISING_LIST_TITLE = '评优评先';
const TAP_TEXTS = { notStarted: '评选未开始', ended: '评选已结束' };

/** "评优评先" with a fresh appraisal holder. */
export function LCAppraisingListListPage() {
  return (
    <CubitProvider create={() => new LCAppraisingCubit()}>
      <AppraisingList />
    </CubitProvider>
  );
}

function AppraisingList() {
  const cubit = useCubit(LCAppraisingCubit);
  const list = usePagedList<LcAppraisingDataRecord>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => cubit.getLCAppraisingListData(page, keyword),
        (state) => (state instanceof LCAppraisingOk ? recordsPageInfo(state.data) : undefined),
      ),
  });

  const tap = (record: LcAppraisingDataRecord) => {
    const outcome = ballotTap(record.state?.des, TAP_TEXTS);
    if (outcome !== 'open') showToast(outcome);
    else if (record.id !== undefined)
      void list.openForResult(<LCAppraisingDetails id={record.id} />);
  };

  return (
    <div className={cards.page}>
      <TitleBar title={APPRAISING_LIST_TITLE} backIcon={returnIcon} canGoBack />
      <SearchBar onChange={list.search.onChange} onSearch={list.search.onSearch} />
      <div className={cards.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={APPRAISING_LIST_TITLE} className={cards.list}>
            {list.rows.map((record, index) => (
              <BallotRow
                key={rowKey(record.id, index)}
                name={record.name}
                state={record.state?.des}
                startTime={record.startTime}
                onTap={() => tap(record)}
              />
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
