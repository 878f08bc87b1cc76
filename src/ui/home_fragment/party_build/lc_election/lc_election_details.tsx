import { LCElectionCubit } from '../../../../bloc/lc_election/lc_election_cubit';
import {
  DetailsOk,
  HandleOk,
  LCElectionErr,
  type LCElectionState,
} from '../../../../bloc/lc_election/lc_election_state';
import { LeagueVote, type LeagueVoteKind } from '../../../../view/league_vote';

export const LC_VOTE_TITLE = '投票活动';

export const lcElectionVote: LeagueVoteKind<LCElectionCubit, LCElectionState> = {
  title: LC_VOTE_TITLE,
  holder: LCElectionCubit,
  load: (cubit, id) => cubit.detailsById(id),
  send: (cubit, id, candidateIds) => cubit.postLCElectionVote(String(id), candidateIds),
  ballotOf: (state) => (state instanceof DetailsOk ? state.data : undefined),
  isSent: (state) => state instanceof HandleOk,
  errorOf: (state) => (state instanceof LCElectionErr ? state.message : undefined),
};

/** "投票活动": vote in one running league election; closes with "ok" once sent. */
export function LCElectionDetails({ id }: { id: number }) {
  return <LeagueVote kind={lcElectionVote} id={id} />;
}
