/*
 * Reads the league dues of a signed-in member through the paged route and checks their order,
 * their paging and the two forms of the amount. Each request runs on a service of its own. A
 * member outside the league is refused in the reply's body.
 */
import { expect, it } from 'vitest';
import { createServiceApp } from '../app';

/**
 * The amount's type depends on the source: a number for ONLINE, a text for OFFLINE.
 */
interface Payment {
  memberName: string;
  billMonth: string;
  money: number | string;
  dataSource: { code: string };
}

/**
 * The page number travels in the X-Page-Index header, not in the body.
 */
async function dues(userId: number, page: number) {
  const service = createServiceApp({ mode: 'test' });
  const reply = await service.app.request('/brenapi/lc/cost-list/page', {
    method: 'POST',
    headers: { Authorization: service.ctx.sessions.create(userId), 'X-Page-Index': `${page}` },
  });
  return (await reply.json()) as {
    status: number;
    message: string;
    data: { records: Payment[]; current: number; pages: number };
  };
}

it('lists the member’s own dues newest first, a number online and a text at the branch', async () => {
  const first = await dues(1011, 1);
  // One payment a month from 2025-01 to 2026-11 makes 23 rows: 20 on the first page and 3 on the
  // second.
  expect(first.data).toMatchObject({ current: 1, pages: 2 });
  expect(first.data.records).toHaveLength(20);
  expect(new Set(first.data.records.map((row) => row.memberName))).toEqual(new Set(['王雨桐']));
  const months = first.data.records.map((row) => row.billMonth);
  expect(months[0]).toBe('2026-11');
  // Months written as yyyy-MM sort correctly as text. The copy matters, because sort would reorder
  // the list under test.
  expect([...months].sort().reverse()).toEqual(months);
  expect(first.data.records.find((row) => row.dataSource.code === 'ONLINE')?.money).toBe(0.5);
  expect(first.data.records.find((row) => row.dataSource.code === 'OFFLINE')?.money).toBe('0.50');
  const last = await dues(1011, 2);
  expect(last.data.records.at(-1)?.billMonth).toBe('2025-01');
});

it('refuses a member outside the league', async () => {
  expect(await dues(1001, 1)).toMatchObject({ status: 1, message: '当前用户不是团员' });
});
