import type { Feature } from '../context';
import * as adminArticle from './admin_article';
import * as article from './article';
import * as comment from './comment';
import * as election from './election';
import * as exam from './exam';
import * as expo from './expo';
import * as feedback from './feedback';
import * as lcAppraising from './lc_appraising';
import * as lcCost from './lc_cost';
import * as lcElection from './lc_election';
import * as lcMeeting from './lc_meeting';
import * as leagueCommittee from './league_committee';
import * as meeting from './meeting';
import * as notify from './notify';
import * as organisation from './organisation';
import * as questionnaire from './questionnaire';
import * as resource from './resource';
import * as session from './session';
import * as task from './task';
import * as vote from './vote';

/**
 * Every feature's routes. A feature lives in routes/<feature>.ts, exports
 * `register(ctx: ServiceContext)`, and is added here as `import * as election from './election'`.
 */
export const features: readonly Feature[] = [
  session,
  resource,
  expo,
  meeting,
  comment,
  exam,
  questionnaire,
  article,
  organisation,
  adminArticle,
  election,
  lcMeeting,
  lcCost,
  lcElection,
  lcAppraising,
  leagueCommittee,
  task,
  vote,
  notify,
  feedback,
];
