// League dues: the signed-in member's own payments, one a month, newest first. A payment made
// online carries `money` as a number; one handed in at the branch as a text with two decimals,
// as the service's two data sources write it.

import type { ServiceContext } from '../context';
import type { CodeDes } from '../shapes';
import { codeDes, fail, ok, readPaging, recordsPage } from '../shapes';
import type { LeagueMember, World } from '../world';
import { loadFixture } from '../world';
import { REFUSED } from './meeting_body';
import { NOT_LEAGUE_MEMBER_MESSAGE } from './session';

interface LcCostFixture {
  /** "yyyy-MM", the first and last month billed. */
  firstMonth: string;
  lastMonth: string;
  payDay: number;
  /** The monthly dues by post. */
  money: Record<string, number>;
  /** Every n-th month (counted from the first) is paid at the branch. */
  offlineEvery: number;
}

const ONLINE: CodeDes = codeDes('ONLINE', '线上缴纳');
const OFFLINE: CodeDes = codeDes('OFFLINE', '线下缴纳');
const FIRST_ID = 4400;
const CREATED_BY = 'admin';

function months(first: string, last: string): string[] {
  const [year, month] = first.split('-').map(Number);
  const list: string[] = [];
  for (let at = new Date(Date.UTC(year, month - 1, 1)); ; at.setUTCMonth(at.getUTCMonth() + 1)) {
    const text = at.toISOString().slice(0, 7);
    if (text > last) return list;
    list.push(text);
  }
}

/** One payment row per member and month, numbered from `FIRST_ID` in the world's member order. */
export function duesOf(world: World, member: LeagueMember, fixture: LcCostFixture) {
  const billed = months(fixture.firstMonth, fixture.lastMonth);
  const index = world.leagueMembers.findIndex((candidate) => candidate.id === member.id);
  const user = world.user(member.userId);
  const organization = world.leagueOrganization(member.organizationId);
  const amount = fixture.money[member.post] ?? 0.5;
  return billed
    .map((month, place) => {
      const paid = `${month}-${String(fixture.payDay).padStart(2, '0')} 10:${String(place % 60).padStart(2, '0')}:00`;
      const offline = place % fixture.offlineEvery === fixture.offlineEvery - 1;
      return {
        id: FIRST_ID + index * billed.length + place,
        createBy: CREATED_BY,
        modifiedBy: CREATED_BY,
        createTime: paid,
        updateTime: paid,
        memberId: member.id,
        memberName: user?.name ?? '',
        orgName: organization?.name ?? '',
        billMonth: month,
        money: offline ? amount.toFixed(2) : amount,
        payTime: paid,
        dataSource: offline ? OFFLINE : ONLINE,
      };
    })
    .reverse();
}

export function register(ctx: ServiceContext): void {
  const fixture = loadFixture<LcCostFixture>('lc_costs.json');
  ctx.league.post('/lc/cost-list/page', (c) => {
    const { leagueMember } = ctx.member(c);
    if (!leagueMember) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    return c.json(ok(recordsPage(duesOf(ctx.world, leagueMember, fixture), readPaging(c))));
  });
}
