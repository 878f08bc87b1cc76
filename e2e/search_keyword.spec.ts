import { expect, test, type APIRequestContext } from './fixtures';
import { accounts, signIn } from './app';
import { resetService, serviceUrl } from './service';

// The search box takes at most 12 characters and never leaves a direction control open: a pasted
// override or isolate would otherwise turn round the keyword and whatever follows it.

const RLI = '\u2067';
const RLO = '\u202E';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function keywordsSent(request: APIRequestContext): Promise<unknown[]> {
  const reply = await request.get(`${serviceUrl}/__dev/log`, {
    params: { path: '/lc/general-election/page' },
  });
  const entries = (await reply.json()) as { json?: { keyword?: unknown } }[];
  return entries.map((entry) => entry.json?.keyword);
}

test('a pasted keyword is cut at 12 characters and keeps no direction control open', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.both);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('region', { name: '团委活动' })
    .getByRole('button', { name: '换届选举' })
    .click();
  await expect(page.getByRole('heading', { name: '换届选举', level: 1 })).toBeVisible();
  const rows = page.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  const field = page.getByPlaceholder('请输入关键字');

  // An isolate opened in the 5th place, its closer beyond the 12th: the cut would leave it open.
  await field.fill(`书记补选${RLI}一二三四五六七八九十`);
  await expect(field).toHaveValue('书记补选一二三四五六七');
  await field.press('Enter');
  await expect(rows).toHaveCount(0);

  // An override that nothing closes goes; the rest is searched for.
  await field.fill(`${RLO}书记补选`);
  await expect(field).toHaveValue('书记补选');
  await field.press('Enter');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('机关团支部书记补选');

  const sent = await keywordsSent(request);
  expect(sent.slice(-2)).toEqual(['书记补选一二三四五六七', '书记补选']);
  expect(sent.filter((keyword) => /[\u202A-\u202E\u2066-\u2069]/.test(String(keyword)))).toEqual(
    [],
  );
});
