import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './app';
import { resetService } from './service';

// A start with a stored token: the app signs in again by itself and opens on the home tab. The
// tab must hold still once drawn, and the start's requests keep their order.

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

// Every layout shift of the document from its first moment, as the browser scores them.
const LAYOUT_SHIFTS = `
  window.__homeShifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) window.__homeShifts.push(entry.value);
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

declare global {
  interface Window {
    __homeShifts: number[];
  }
}

function home(page: Page) {
  return page.getByRole('tabpanel', { name: '首页' });
}

/** Once the sign-in's feed is shown and nothing is under way. */
async function settled(page: Page): Promise<void> {
  await expect(
    home(page).getByRole('list', { name: '文章列表' }).getByRole('listitem'),
  ).toHaveCount(20);
  await page.waitForLoadState('networkidle');
}

/** The service paths of the page's requests as they are sent and as they finish, in order. */
function recordExchanges(page: Page): string[] {
  const events: string[] = [];
  const path = (url: string) => new URL(url).pathname.replace(/^\/(partyapp\/appapi|brenapi)/, '');
  page.on('request', (request) => {
    if (/\/(partyapp|brenapi)\//.test(request.url())) events.push(`sent ${path(request.url())}`);
  });
  page.on('requestfinished', (request) => {
    if (/\/(partyapp|brenapi)\//.test(request.url())) events.push(`done ${path(request.url())}`);
  });
  return events;
}

test('the home tab holds still from its first frame on a start with a stored token', async ({
  page,
}) => {
  await signIn(page, accounts.partyMember);
  await page.addInitScript(LAYOUT_SHIFTS);
  await page.reload();

  await expect(
    home(page).getByRole('list', { name: '文章列表' }).getByRole('listitem'),
  ).toHaveCount(20);
  await expect(home(page).getByRole('region', { name: '推荐文章' })).toBeVisible();
  await expect(
    home(page).getByRole('list', { name: '置顶文章' }).getByRole('listitem'),
  ).not.toHaveCount(0);
  await expect(
    home(page).getByRole('navigation', { name: '新闻栏目' }).getByRole('button'),
  ).not.toHaveCount(0);
  // The pictures arrive after the text; they have their room already.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const shifts = await page.evaluate(() => window.__homeShifts);
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.1);
});

test('the first slide is fetched first and the article pictures wait their turn', async ({
  page,
}) => {
  await signIn(page, accounts.partyMember);
  const slides = home(page).getByRole('region', { name: '推荐文章' }).locator('img');
  await expect(slides.first()).toHaveAttribute('fetchpriority', 'high');
  await expect(slides.nth(1)).toHaveAttribute('fetchpriority', 'low');
  const thumbs = home(page).getByRole('list', { name: '文章列表' }).locator('img[src*="thumbs"]');
  await expect(thumbs.first()).toHaveAttribute('loading', 'lazy');
  await expect(thumbs.first()).toHaveAttribute('fetchpriority', 'low');
});

test('the document fetches the HTTP client beside the entry, so a stored session signs in at once', async ({
  page,
}) => {
  // The HTTP client's chunk and the sign-in, in the order the page asks for them.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/axios-')) asked.push('client');
    if (path.endsWith('/user/login')) asked.push('sign-in');
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入登录账号')).toBeVisible();
  await expect(page.locator('link[rel="modulepreload"][href*="/axios-"]')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual(['client']);

  await signIn(page, accounts.partyMember);
  await settled(page);
  const events = recordExchanges(page);
  asked.length = 0;
  await page.reload();
  await expect(
    home(page).getByRole('list', { name: '文章列表' }).getByRole('listitem'),
  ).toHaveCount(20);
  expect(asked).toEqual(['client', 'sign-in']);
  expect(events.slice(0, 5)).toEqual([
    'sent /user/login',
    'done /user/login',
    'sent /user/getPartyMemberUserInfo',
    'done /user/getPartyMemberUserInfo',
    'sent /article/readyData',
  ]);
  // The first page is asked for beside the shell's drawing, and only then.
  await page.waitForLoadState('networkidle');
  expect(events.filter((event) => event === 'sent /article/readyData')).toHaveLength(1);
});

test("a league member's start asks for the member data one after the other, then the feed", async ({
  page,
}) => {
  await signIn(page, accounts.both);
  await settled(page);
  const events = recordExchanges(page);
  await page.reload();
  await expect(
    home(page).getByRole('list', { name: '文章列表' }).getByRole('listitem'),
  ).toHaveCount(20);
  expect(events.slice(0, 9)).toEqual([
    'sent /user/login',
    'done /user/login',
    'sent /user/getPartyMemberUserInfo',
    'done /user/getPartyMemberUserInfo',
    'sent /user/getLeagueMemberUserInfo',
    'done /user/getLeagueMemberUserInfo',
    'sent /lc/center/info',
    'done /lc/center/info',
    'sent /article/readyData',
  ]);
});
