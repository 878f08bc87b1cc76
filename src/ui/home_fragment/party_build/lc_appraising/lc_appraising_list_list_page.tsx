/*
 * Lists the appraisals page by page and opens the vote page from a row. RecordListPage requests
 * pages through LCAppraisingCubit and passes each record to the view and tap functions here. Badge
 * and tap both go by the description in the record's state, so the two follow the same value.
 */
import { LCAppraisingCubit } from '../../../../bloc/lc_appraising/lc_appraising_cubit';
import type { LcAppraisingDataRecord } from '../../../../bloc/lc_appraising/lc_appraising_entity';
import { BallotStateBadge, ballotTap } from '../../../../view/ballot_state';
import { showFailure } from '../../../../view/dialogs';
import { recordsPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordTools, type RecordView } from '../../../../view/record_list';
import { LCAppraisingDetails } from './lc_appraising_details';

export const APPRAISING_LIST_TITLE = '评优评先';
/**
 * ballotTap is given these wordings and hands back either 'open' or a text to show.
 */
const TAP_TEXTS = { notStarted: '评选未开始', ended: '评选已结束' };

function appraisingView({ name, state, startTime }: LcAppraisingDataRecord): RecordView {
  return {
    title: name,
    badge: <BallotStateBadge state={state?.des} />,
    lines: [`开始时间: ${startTime ?? ''}`],
  };
}

/** A tap on a row: the ballot of a running appraisal, else the toast that says why not. */
function tapAppraising(record: LcAppraisingDataRecord, { open }: RecordTools<unknown>) {
  // A record without a state passes undefined on, and ballotTap decides what that means.
  const outcome = ballotTap(record.state?.des, TAP_TEXTS);
  // A record that may be opened but has no id does nothing when tapped.
  if (outcome !== 'open') showFailure(outcome);
  else if (record.id !== undefined) void open(<LCAppraisingDetails id={record.id} />);
}

/** "评优评先": the league's merit appraisals, searchable and paged; read only. */
export function LCAppraisingListListPage() {
  return (
    <RecordListPage
      title={APPRAISING_LIST_TITLE}
      holder={LCAppraisingCubit}
      request={(cubit, page, keyword) => cubit.getLCAppraisingListData(page, keyword)}
      read={recordsPageInfo}
      view={appraisingView}
      largeLines
      onTap={tapAppraising}
    />
  );
}
