import { expect, test, type Page } from './fixtures';
import { accounts, injectFault, signIn, toast, type Account } from './app';
import { resetService } from './service';

// A reply whose field holds a value of a kind the field does not take fails as a whole, the same
// way on every page: "服务器错误", and nothing of the reply is shown.

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

interface Case {
  entry: string;
  title: string;
  who: Account;
  /** The hub section the entry sits in, where its name alone is not unique. */
  section?: string;
  path: string;
  field: string;
  value: unknown;
  /** Text the page shows from a sound reply, which must not show from the spoilt one. */
  seeded: string;
}

const cases: Case[] = [
  {
    entry: '团费缴纳',
    title: '团费缴纳',
    who: accounts.leagueMember,
    path: '/brenapi/lc/cost-list/page',
    field: 'data.records.0.money',
    value: { x: 1 },
    seeded: '2026-11',
  },
  {
    entry: '党费缴纳',
    title: '党费缴纳',
    who: accounts.partySecretary,
    path: '/partyapp/appapi/partyFee/paymentList',
    field: 'data.content.0.fee',
    value: { x: 1 },
    seeded: '已支付',
  },
  {
    entry: '公司团委',
    title: '公司团委',
    who: accounts.leagueMember,
    section: '团委概况',
    path: '/brenapi/lc/company-committee',
    field: 'data.survey',
    value: [12345],
    seeded: '公司团委现有团支部2个',
  },
  {
    entry: '公司党委',
    title: '集团公司党委',
    who: accounts.partySecretary,
    path: '/partyapp/appapi/partyOrganization/committee',
    field: 'data.survey',
    value: { html: '<p>概况</p>' },
    seeded: '党委简介',
  },
];

async function openEntry(page: Page, { who, section, entry, title }: Case): Promise<void> {
  await signIn(page, who);
  await page.getByRole('tab', { name: '党务' }).click();
  const hub = page.getByRole('tabpanel', { name: '党务' });
  const area = section === undefined ? hub : hub.getByRole('region', { name: section });
  await area.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

for (const item of cases) {
  test(`"${item.entry}" given ${item.field} of the wrong kind says "服务器错误" and shows none of it`, async ({
    page,
    request,
  }) => {
    await injectFault(request, {
      path: item.path,
      kind: 'wrongKind',
      field: item.field,
      value: item.value,
    });
    await openEntry(page, item);
    await expect(toast(page, '服务器错误')).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(0);
    await expect(page.getByText(item.seeded, { exact: false })).toHaveCount(0);
    await expect(page.getByText('{"')).toHaveCount(0);
    await expect(page.getByText('12345')).toHaveCount(0);
  });
}
