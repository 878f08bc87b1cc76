/*
 * Shows the vote results of one election. The page asks its cubit for the data on load, and the
 * answer arrives not as a return value but as a state the listener picks up and stores for
 * drawing. A failure arrives the same way and leaves the stored data untouched.
 */
import { useState } from 'react';
import { LCElectionCubit } from '../../../../bloc/lc_election/lc_election_cubit';
import type { LcElectionAmountData } from '../../../../bloc/lc_election/lc_election_amount_entity';
import { LCElectionAmountOk, LCElectionErr } from '../../../../bloc/lc_election/lc_election_state';
import { CubitProvider, useCubit, useCubitListener } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import cards from '../../../../view/list_card.module.css';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import styles from './lc_election_amount.module.css';
import { rowKey } from '../../../../view/row_key';

export const LC_RESULTS_TITLE = '投票结果';

export interface LCElectionAmountProps {
  id: number;
}

/** "投票结果": each candidate with the votes received, in the service's order. */
export function LCElectionAmount({ id }: LCElectionAmountProps) {
  return (
    <CubitProvider create={() => new LCElectionCubit()}>
      <LCElectionAmountPage id={id} />
    </CubitProvider>
  );
}

export function LCElectionAmountPage({ id }: LCElectionAmountProps) {
  const cubit = useCubit(LCElectionCubit);
  // Undefined until the first results arrive; the list is then drawn from an empty array, so the
  // title bar and the retry area are on screen before any data is.
  const [data, setData] = useState<LcElectionAmountData>();

  // Without the failure on screen an empty page would pass for an election without candidates.
  const load = usePageLoad(cubit, () => cubit.getLCElectionSetData(String(id)));

  // States other than these two are ignored. The message shown here comes in addition to the
  // PageLoadRetry area, which is given the load itself and stays part of the page.
  useCubitListener(cubit, (state) => {
    if (state instanceof LCElectionAmountOk) setData(state.data);
    else if (state instanceof LCElectionErr) showFailure(state.message);
  });

  return (
    <div className={cards.page}>
      <TitleBar title={LC_RESULTS_TITLE} backIcon={returnIcon} canGoBack />
      <div className={cards.scroll}>
        <PageLoadRetry load={load} />
        <ul aria-label={LC_RESULTS_TITLE} className={styles.list}>
          {(data?.candidates ?? []).map((candidate, index) => (
            <li key={rowKey(candidate.candidateId, index)} className={styles.row}>
              <span className={styles.name}>{candidate.name ?? ''}</span>
              <span className={styles.votes}>{candidate.vote ?? ''}票</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
