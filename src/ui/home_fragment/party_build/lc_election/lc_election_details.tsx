import { LCElectionCubit } from '../../../../bloc/lc_election/lc_election_cubit';
import * as states from '../../../../bloc/lc_election/lc_election_state';
import { leagueVote } from '../../../../view/league_vote';

const electionVote = leagueVote(LCElectionCubit, states, 'postLCElectionVote');

/** "投票活动": vote in one running league election; closes with "ok" once sent. */
export const LCElectionDetails = electionVote('投票活动');
