// Merit appraisals: the page, the details and the recommendation, under the ballot rules the
// league elections use. Appraisals are published by the committee's back office, so the seeded
// ones are all there is.

import type { ServiceContext } from '../context';
import { loadFixture } from '../world';
import { ballotRoutes } from './lc_election';
import type { LcBallotEvent, LcBallotSeed } from './lc_election_model';
import { seedBallotEvents } from './lc_election_model';

export const APPRAISING_NOT_FOUND_MESSAGE = '评选不存在';

interface Fixture {
  appraisals: LcBallotSeed[];
}

export function register(ctx: ServiceContext): void {
  const fixture = loadFixture<Fixture>('lc_appraisings.json');
  let appraisals: LcBallotEvent[] | null = null;
  ctx.onReset(() => {
    appraisals = null;
  });
  const all = () => (appraisals ??= seedBallotEvents(fixture.appraisals));
  ballotRoutes(ctx, '/lc/appraising', all, APPRAISING_NOT_FOUND_MESSAGE, false);
}
