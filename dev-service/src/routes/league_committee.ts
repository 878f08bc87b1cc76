// The league committee overview: its overview and structure HTML and its leaders with their
// photos. The HTML carries a script, an onerror handler, a javascript: link and a frame, each of
// which would ask for "/brenapi/lc/committee-probe" if a client ran it.

import { createHash } from 'node:crypto';
import QRCode from 'qrcode';
import type { ServiceContext } from '../context';
import { RESOURCE_PATHS } from '../context';
import { fail, ok } from '../shapes';
import { loadFixture } from '../world';
import { leagueMemberName } from './lc_records';
import { REFUSED } from './meeting_body';
import { uploadsOf } from './resource';
import { NOT_LEAGUE_MEMBER_MESSAGE } from './session';

interface Fixture {
  survey: string;
  frameworkPicture: string;
  leaders: {
    id: number;
    memberId: number;
    showPost: string;
    obligation: string;
    sort: number;
    photo: boolean;
  }[];
}

export const PROBE_PATH = '/lc/committee-probe';

export function register(ctx: ServiceContext): void {
  const fixture = loadFixture<Fixture>('league_committee.json');
  const uploads = uploadsOf(ctx);

  /** The leader's photo, put into the upload store; its path below "resource/". */
  const photo = async (leaderId: number, text: string): Promise<string> => {
    const resourceId = createHash('md5').update(`lc-leader:${leaderId}`).digest('hex');
    const name = `leader_${leaderId}.png`;
    if (!uploads.get(resourceId)) {
      const bytes = new Uint8Array(await QRCode.toBuffer(text, { margin: 1, scale: 6 }));
      uploads.add({ resourceId, name, suffix: 'png', bytes });
    }
    return `${RESOURCE_PATHS.files.slice(1)}/${resourceId}/${name}`;
  };

  ctx.league.get('/lc/company-committee', async (c) => {
    if (!ctx.member(c).leagueMember) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const leaders = await Promise.all(
      fixture.leaders.map(async (leader) => {
        const memberName = leagueMemberName(ctx.world, leader.memberId);
        return {
          id: leader.id,
          memberId: leader.memberId,
          showPost: leader.showPost,
          headPortrait: leader.photo
            ? { relativePath: await photo(leader.id, memberName), name: `${memberName}.png` }
            : null,
          memberName,
          obligation: leader.obligation,
          sort: leader.sort,
        };
      }),
    );
    const reply = ok({
      survey: fixture.survey,
      leaders,
      frameworkPicture: fixture.frameworkPicture,
    });
    return c.json({ status: reply.status, message: reply.message, data: reply.data });
  });

  // Answers what a client that ran the probes would ask, so the request log shows it.
  ctx.league.get(PROBE_PATH, (c) => c.json(ok(null)), { access: 'public' });
}
