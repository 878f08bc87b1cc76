/*
 * Lists the names and vote counts of one election's runs. The outer component provides the cubit,
 * the inner one requests the details by id, and the listener moves the answer into React state for
 * the list to render. The load handle also goes to the retry view above the list.
 */
import { useState } from 'react';
import { ElectionCubit } from '../../../../bloc/election/election_cubit';
import type { ElectionDetailsData } from '../../../../bloc/election/election_details_entity';
import { DetailsOk, ElectionErr } from '../../../../bloc/election/election_state';
import { CubitProvider, useCubit, useCubitListener } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import cardStyles from '../../../../view/list_card.module.css';
import styles from './election_amount.module.css';
import { rowKey } from '../../../../view/row_key';

export const RESULTS_TITLE = '投票结果';

export interface ElectionAmountProps {
  id: number;
}

/** "投票结果": every run of the election with its tally, in the service's order. */
export function ElectionAmount({ id }: ElectionAmountProps) {
  return (
    <CubitProvider create={() => new ElectionCubit()}>
      <ElectionAmountPage id={id} />
    </CubitProvider>
  );
}

export function ElectionAmountPage({ id }: ElectionAmountProps) {
  const cubit = useCubit(ElectionCubit);
  // Undefined until the first details arrive, and the list is empty while it is. Runs are drawn in
  // the order received, without sorting by votes; a run without a tally shows 0, and one without a
  // name shows an empty label.
  const [election, setElection] = useState<ElectionDetailsData>();
  // Without the failure on screen an empty page would pass for an election without candidates.
  const load = usePageLoad(cubit, () => cubit.detailsById(id));

  // Only a successful answer replaces the election. After a failure the message is shown and
  // results already on screen stay in place.
  useCubitListener(cubit, (state) => {
    if (state instanceof DetailsOk) setElection(state.data);
    else if (state instanceof ElectionErr) showFailure(state.message);
  });

  return (
    <div className={cardStyles.page}>
      <TitleBar title={RESULTS_TITLE} backIcon={returnIcon} canGoBack />
      <div className={cardStyles.scroll}>
        <PageLoadRetry load={load} />
        <ul aria-label={RESULTS_TITLE} className={styles.list}>
          {(election?.generalElectionRuns ?? []).map((run, index) => (
            <li key={rowKey(run.id, index)} className={styles.row}>
              <span className={styles.name}>{run.partyMember?.user?.name ?? ''}</span>
              <span className={styles.votes}>{run.votes ?? 0}票</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
