import { LCAppraisingCubit } from '../../../../bloc/lc_appraising/lc_appraising_cubit';
import {
  DetailsOk,
  HandleOk,
  LCAppraisingErr,
  type LCAppraisingState,
} from '../../../../bloc/lc_appraising/lc_appraising_state';
import { LeagueVote, type LeagueVoteKind } from '../../../../view/league_vote';

export const APPRAISING_VOTE_TITLE = '评选活动';

export const lcAppraisingVote: LeagueVoteKind<LCAppraisingCubit, LCAppraisingState> = {
  title: APPRAISING_VOTE_TITLE,
  holder: LCAppraisingCubit,
  load: (cubit, id) => cubit.detailsById(id),
  send: (cubit, id, candidateIds) => cubit.postLCAppraisingVote(String(id), candidateIds),
  ballotOf: (state) => (state instanceof DetailsOk ? state.data : undefined),
  isSent: (state) => state instanceof HandleOk,
  errorOf: (state) => (state instanceof LCAppraisingErr ? state.message : undefined),
};

/** "评选活动": recommend candidates of one running appraisal; closes with "ok" once sent. */
export function LCAppraisingDetails({ id }: { id: number }) {
  return <LeagueVote kind={lcAppraisingVote} id={id} />;
}
