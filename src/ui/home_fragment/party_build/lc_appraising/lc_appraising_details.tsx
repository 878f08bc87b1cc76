/*
 * Lets a member vote in one appraisal: it loads the details by id, shows the candidates and sends
 * the chosen ids. The outer component creates the cubit and the inner one uses it, so the inner
 * page needs a provider above it. Results come back as cubit states, which the listener turns into
 * local data, a toast or the closing of the page.
 */
import { useEffect, useState } from 'react';
import { LCAppraisingCubit } from '../../../../bloc/lc_appraising/lc_appraising_cubit';
import type { LcAppraisingDetailsData } from '../../../../bloc/lc_appraising/lc_appraising_details_entity';
import {
  DetailsOk,
  HandleOk,
  LCAppraisingErr,
} from '../../../../bloc/lc_appraising/lc_appraising_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { CandidateVote } from '../../../../view/candidate_vote';
import { DONE_TOAST, showToast } from '../../../../view/dialogs';

export const APPRAISING_VOTE_TITLE = '评选活动';

export interface LCAppraisingDetailsProps {
  id: number;
}

/** "评选活动": recommend candidates of one running appraisal; closes with "ok" once sent. */
export function LCAppraisingDetails({ id }: LCAppraisingDetailsProps) {
  return (
    <CubitProvider create={() => new LCAppraisingCubit()}>
      <LCAppraisingDetailsPage id={id} />
    </CubitProvider>
  );
}

export function LCAppraisingDetailsPage({ id }: LCAppraisingDetailsProps) {
  const cubit = useCubit(LCAppraisingCubit);
  const navigator = useNavigator();
  const [data, setData] = useState<LcAppraisingDetailsData>();

  useEffect(() => {
    void cubit.detailsById(id);
  }, [cubit, id]);

  // The details are copied into local state, so a failed vote shows its message and leaves the
  // candidates on screen.
  useCubitListener(cubit, (state) => {
    if (state instanceof DetailsOk) setData(state.data);
    else if (state instanceof HandleOk) {
      showToast(DONE_TOAST);
      // The value 'ok' resolves the promise of the push that opened this page.
      navigator.pop('ok');
    } else if (state instanceof LCAppraisingErr) showToast(state.message);
  });

  return (
    <CandidateVote
      pageTitle={APPRAISING_VOTE_TITLE}
      title={data?.elect?.name}
      candidates={data?.candidates ?? NO_CANDIDATES}
      limit={data?.elect?.maxVoteNum}
      onVote={(ids) => void cubit.postLCAppraisingVote(String(id), ids)}
    />
  );
}

/**
 * One shared array keeps the candidates prop the same reference on each render before the data
 * arrives, where an inline [] would be new each time.
 */
const NO_CANDIDATES: readonly never[] = [];
