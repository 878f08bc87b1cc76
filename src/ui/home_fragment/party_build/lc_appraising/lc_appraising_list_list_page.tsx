import { LCAppraisingCubit } from '../../../../bloc/lc_appraising/lc_appraising_cubit';
import type { LcAppraisingDataRecord } from '../../../../bloc/lc_appraising/lc_appraising_entity';
import { LCAppraisingOk } from '../../../../bloc/lc_appraising/lc_appraising_state';
import { useCubit } from '../../../../framework';
import { BallotStateBadge, ballotTap } from '../../../../view/ballot_state';
import { showToast } from '../../../../view/dialogs';
import { recordsPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordView } from '../../../../view/record_list';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { LCAppraisingDetails } from './lc_appraising_details';

export const APPRAISING_LIST_TITLE = '评优评先';
const TAP_TEXTS = { notStarted: '评选未开始', ended: '评选已结束' };

function appraisingView({ name, state, startTime }: LcAppraisingDataRecord): RecordView {
  return {
    title: name,
    badge: <BallotStateBadge state={state?.des} />,
    lines: [`开始时间: ${startTime ?? ''}`],
  };
}

/** "评优评先": the league's merit appraisals, searchable and paged; read only. */
export function LCAppraisingListListPage() {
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
    <RecordListPage
      title={APPRAISING_LIST_TITLE}
      list={list}
      view={appraisingView}
      largeLines
      onTap={tap}
    />
  );
}
