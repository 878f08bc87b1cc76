import { expect, test, type Locator, type Page } from './fixtures';
import { accounts, pullDown, signIn } from './app';
import { resetService } from './service';

const PAGES = 8;
const PAGE_SIZE = 20;

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

// The stand-in service seeds a few dozen meetings; the long list shows its first page again on
// every page, each row's name marked with its page and place.
async function serveLongList(page: Page): Promise<void> {
  await page.route('**/partyapp/appapi/meeting/queryList', async (route) => {
    const index = Number(route.request().headers()['x-page-index'] ?? '1');
    const reply = await route.fetch({
      headers: { ...route.request().headers(), 'x-page-index': '1' },
    });
    const body = (await reply.json()) as { data: { content: { name: string }[] } };
    const seeded = body.data.content;
    Object.assign(body.data, {
      content: Array.from({ length: PAGE_SIZE }, (_, k) => ({
        ...seeded[k % seeded.length],
        name: `${seeded[k % seeded.length].name} [${index}.${k}]`,
      })),
      first: index === 1,
      last: index >= PAGES,
      number: index - 1,
      totalPages: PAGES,
      totalElements: PAGES * PAGE_SIZE,
    });
    await route.fulfill({ response: reply, json: body });
  });
}

function rows(page: Page): Locator {
  return page.getByRole('list', { name: '三会一课' }).getByRole('listitem');
}

/** The scroll position of what scrolls the list; `to` moves it there first. */
function scrollTopOf(list: Locator, to?: number): Promise<number> {
  return list.evaluate((element, top) => {
    let node = element.parentElement;
    while (node !== null && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    if (node === null) return 0;
    if (top !== undefined) node.scrollTop = top;
    return node.scrollTop;
  }, to);
}

// Each time the footer shows the next page comes, until there is none; rows measured on the way
// can still move the end a little.
async function loadToEnd(footer: Locator, last: Locator): Promise<void> {
  await expect(async () => {
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('没有更多', { timeout: 1000 });
  }).toPass({ timeout: 60_000 });
  await expect(async () => {
    await footer.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test('a long list draws the rows near the screen, loads to its end, refreshes, and keeps its place under a pushed page', async ({
  page,
}) => {
  await serveLongList(page);
  await signIn(page, accounts.partySecretary);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '三会一课' })
    .click();
  await expect(rows(page).filter({ hasText: '[1.0]' })).toBeVisible();

  const footer = page.getByTestId('refresh-list-footer').filter({ visible: true });
  const last = rows(page).filter({ hasText: `[${PAGES}.${PAGE_SIZE - 1}]` });
  await loadToEnd(footer, last);
  // The first 100 rows stay in the page (off screen they are neither laid out nor painted); past
  // them only the rows near the screen are drawn, so row 100 is gone at the foot.
  expect(await rows(page).count()).toBeLessThan(100 + PAGE_SIZE);
  await expect(rows(page).filter({ hasText: '[6.0]' })).toHaveCount(0);

  const list = page.getByRole('list', { name: '三会一课' });
  await scrollTopOf(list, 0);
  await expect(rows(page).filter({ hasText: '[1.0]' })).toBeVisible();
  await pullDown(page);
  await expect(footer).toHaveText('上拉加载');
  await expect(rows(page)).toHaveCount(PAGE_SIZE);

  await loadToEnd(footer, last);
  const scrolled = await scrollTopOf(list);
  await last.click();
  await expect(page.getByRole('heading', { name: '会议详情', level: 1 })).toBeVisible();
  await page.goBack();
  await expect(last).toBeVisible();
  expect(await scrollTopOf(list)).toBe(scrolled);
});
