/*
 * Loads one election and lets the user vote in it. Loading and voting go through the same cubit,
 * and their outcomes come back as states to a single listener, which stores details, closes the
 * page or shows an error.
 */
import { useEffect, useState } from 'react';
import { LCElectionCubit } from '../../../../bloc/lc_election/lc_election_cubit';
import type { LcElectionDetailsData } from '../../../../bloc/lc_election/lc_election_details_entity';
import { DetailsOk, HandleOk, LCElectionErr } from '../../../../bloc/lc_election/lc_election_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { CandidateVote } from '../../../../view/candidate_vote';
import { DONE_TOAST, showToast } from '../../../../view/dialogs';

export const LC_VOTE_TITLE = '投票活动';

export interface LCElectionDetailsProps {
  id: number;
}

/** "投票活动": vote in one running league election; closes with "ok" once sent. */
export function LCElectionDetails({ id }: LCElectionDetailsProps) {
  return (
    <CubitProvider create={() => new LCElectionCubit()}>
      <LCElectionDetailsPage id={id} />
    </CubitProvider>
  );
}

/**
 * One shared array, so the candidates prop keeps the same identity across renders before the data
 * is there; a fresh [] would differ each time.
 */
const NO_CANDIDATES: readonly never[] = [];

export function LCElectionDetailsPage({ id }: LCElectionDetailsProps) {
  const cubit = useCubit(LCElectionCubit);
  const navigator = useNavigator();
  const [data, setData] = useState<LcElectionDetailsData>();

  useEffect(() => {
    void cubit.detailsById(id);
  }, [cubit, id]);

  useCubitListener(cubit, (state) => {
    if (state instanceof DetailsOk) setData(state.data);
    else if (state instanceof HandleOk) {
      // Here the only write is the vote, so HandleOk means it was taken. A failure shows its
      // message and leaves the page open.
      showToast(DONE_TOAST);
      navigator.pop('ok');
    } else if (state instanceof LCElectionErr) showToast(state.message);
  });

  return (
    <CandidateVote
      pageTitle={LC_VOTE_TITLE}
      title={data?.elect?.name}
      candidates={data?.candidates ?? NO_CANDIDATES}
      limit={data?.elect?.maxVoteNum}
      onVote={(ids) => void cubit.postLCElectionVote(String(id), ids)}
    />
  );
}
