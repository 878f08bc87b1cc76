import { LCAppraisingCubit } from '../../../../bloc/lc_appraising/lc_appraising_cubit';
import * as states from '../../../../bloc/lc_appraising/lc_appraising_state';
import { leagueVote } from '../../../../view/league_vote';

const appraisingVote = leagueVote(LCAppraisingCubit, states, 'postLCAppraisingVote');

/** "评选活动": recommend candidates of one running appraisal; closes with "ok" once sent. */
export const LCAppraisingDetails = appraisingVote('评选活动');
