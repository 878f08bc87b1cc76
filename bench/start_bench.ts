// A start with a stored token beside a bare toolkit page that does the same, and the long lists
// at 100 and 500 rows, in the system Chromium with the CPU slowed 4×. Run with
// `npm run bench:start` (it builds the app and the bare pages first).
//
// Start: from the navigation to the first painted feed row, on the local link and on an emulated
// slow 4G link; the layout shifts and the longest task from then until the network is quiet; the
// request chain that led to the feed. Long lists: pages appended one by one to 520 rows, and the
// longest task of the pages that land around row 100 and around row 500.

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { findChromium } from '../scripts/chromium.js';
import {
  GROWN_PROBE,
  longest,
  median,
  PHONE,
  startServers,
  step,
  stopServers,
  type Task,
} from './bench_support';

const CPU_SLOWDOWN = 4;
const STARTS = 3;
const ACCOUNT = { account: '13900001001', password: 'Demo@1001' };
const FEED_PATH = '/partyapp/appapi/article/readyData';
/** Slow 4G as the browser's tools emulate it: about 400 ms round trip, 400 kbit/s each way. */
const SLOW_4G = { latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const LOCAL = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const PAGE_SIZE = 20;
const LIST_PAGES = 26;
/** The pages that land around row 100 (the meeting list's switch to a window among them) and 500. */
const AT_100 = [4, 5, 6];
const AT_500 = [24, 25, 26];
/** The page whose rows 101 to 120 are the first past the rows that are always drawn. */
const CROSSING = 6;
const FEED_ROW =
  '[aria-label="文章列表"] [role="listitem"], [aria-label="文章列表"] .adm-list-item';

// ---- In-page probes ----------------------------------------------------------------------------

const PROBES = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) window.__shifts.push({ at: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  window.__firstRow = new Promise((resolve) => {
    const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    const observer = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(FEED_ROW)}) === null) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  ${GROWN_PROBE}
`;

declare global {
  interface Window {
    __longTasks: Task[];
    __shifts: { at: number; value: number }[];
    __firstRow: Promise<number>;
  }
}

// ---- Start -------------------------------------------------------------------------------------

interface Sent {
  url: string;
  type: string;
  sentAt: number;
  doneAt: number | undefined;
}

/** The requests of one page load, as the browser's network domain reports them. */
function recordRequests(cdp: CDPSession): Map<string, Sent> {
  const requests = new Map<string, Sent>();
  cdp.on('Network.requestWillBeSent', (event) => {
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? '',
      sentAt: event.timestamp,
      doneAt: undefined,
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request !== undefined) request.doneAt = event.timestamp;
  });
  return requests;
}

const SERVICE = /\/(partyapp|brenapi)\//;

/**
 * The requests the feed waited for, one behind the other: the document, the scripts the sign-in
 * needs (one step when the document names them all, two when one of them is found only by a
 * script), then the service requests up to the feed, each sent once the one before it was done.
 */
function chainToFeed(requests: Map<string, Sent>, signInNeeds: RegExp): string[] {
  const all = [...requests.values()].sort((a, b) => a.sentAt - b.sentAt);
  const name = (r: Sent) => new URL(r.url).pathname.split('/').at(-1) ?? '';
  const feed = all.find((r) => r.url.includes(FEED_PATH));
  const signIn = all.find((r) => r.url.includes('/user/login'));
  if (feed === undefined || signIn === undefined) return [];
  const scripts = all.filter((r) => r.type === 'Script' && r.sentAt <= signIn.sentAt);
  const firstDone = Math.min(...scripts.map((r) => r.doneAt ?? Infinity));
  const needed = scripts.filter((r) => signInNeeds.test(name(r)));
  const withDocument = needed.filter((r) => r.sentAt < firstDone).map(name);
  const later = needed.filter((r) => r.sentAt >= firstDone).map(name);
  const service = all
    .filter((r) => SERVICE.test(r.url) && r.sentAt >= signIn.sentAt && r.sentAt <= feed.sentAt)
    .map(name);
  return [
    'document',
    withDocument.join(' + '),
    ...(later.length > 0 ? [later.join(' + ')] : []),
    ...service,
  ];
}

interface StartFigures {
  firstRowMs: number;
  shifts: number;
  longestAfterMs: number;
  chain: string[];
}

type Link = typeof SLOW_4G;

/** One start of `path` in a fresh page of `context`, whose storage already holds a session. */
async function start(
  context: BrowserContext,
  path: string,
  link: Link,
  signInNeeds: RegExp,
): Promise<StartFigures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const requests = recordRequests(cdp);
  await page.goto(path);
  const firstRowMs = await page.evaluate(() => window.__firstRow);
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
  await page.waitForTimeout(1000);
  const end = await page.evaluate(() => performance.now());
  const tasks = await page.evaluate(() => window.__longTasks);
  const shifts = (await page.evaluate(() => window.__shifts)).reduce((sum, s) => sum + s.value, 0);
  const chain = chainToFeed(requests, signInNeeds);
  await cdp.detach();
  await page.close();
  return { firstRowMs, shifts, longestAfterMs: longest(tasks, firstRowMs, end), chain };
}

async function appStarts(browser: Browser, url: string, link: Link): Promise<StartFigures[]> {
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  await context.addInitScript(PROBES);
  const first = await context.newPage();
  await first.goto('/');
  await signIn(first);
  await first.locator(FEED_ROW).first().waitFor();
  await first.close();
  const figures: StartFigures[] = [];
  for (let run = 0; run < STARTS; run++)
    figures.push(await start(context, '/', link, /^(index|axios)-/));
  await context.close();
  return figures;
}

async function bareStarts(browser: Browser, url: string, link: Link): Promise<StartFigures[]> {
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  await context.addInitScript(PROBES);
  const first = await context.newPage();
  await first.goto('/form.html');
  await first.evaluate(({ account, password }) => {
    localStorage.setItem('account', account);
    localStorage.setItem('password', password);
    localStorage.setItem('token', 'stored');
  }, ACCOUNT);
  await first.close();
  const figures: StartFigures[] = [];
  for (let run = 0; run < STARTS; run++)
    figures.push(await start(context, '/start.html', link, /\.js$/));
  await context.close();
  return figures;
}

// ---- Long lists --------------------------------------------------------------------------------

type Json = Record<string, unknown>;

interface LongList {
  name: string;
  path: string;
  /** The paged object of a reply's `data`. */
  pageOf: (data: Json) => Json;
  /** Gives a row copy its mark, in the text the row shows. */
  mark: (row: Json, text: string) => void;
  open: (page: Page) => Promise<void>;
}

const hub = (page: Page, entry: string) => async () => {
  await page.getByRole('tab', { name: '党务' }).click();
  await page.getByRole('tabpanel', { name: '党务' }).getByRole('button', { name: entry }).click();
};

const appendText = (key: string) => (row: Json, text: string) => {
  row[key] = `${String(row[key] ?? '')} ${text}`;
};

const nested = (outer: string, key: string) => (row: Json, text: string) => {
  const inner = { ...((row[outer] as Json | undefined) ?? {}) };
  appendText(key)(inner, text);
  row[outer] = inner;
};

const LONG_LISTS: LongList[] = [
  {
    name: 'home feed',
    path: FEED_PATH,
    pageOf: (data) => data.articles as Json,
    mark: appendText('title'),
    open: async () => undefined,
  },
  {
    name: 'meeting list',
    path: '/partyapp/appapi/meeting/queryList',
    pageOf: (data) => data,
    mark: appendText('name'),
    open: (page) => hub(page, '三会一课')(),
  },
  {
    name: 'notices',
    path: '/partyapp/appapi/pushNotification/list',
    pageOf: (data) => data,
    mark: nested('pushNotification', 'title'),
    open: (page) => page.getByRole('tab', { name: '待办' }).click(),
  },
  {
    name: 'member list',
    path: '/partyapp/appapi/partyMember/conditionList',
    pageOf: (data) => data,
    mark: nested('user', 'name'),
    open: (page) => hub(page, '党员信息')(),
  },
  {
    name: 'exam list',
    path: '/partyapp/appapi/exam/paperList',
    pageOf: (data) => data,
    mark: appendText('title'),
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '在线考试' }).click();
    },
  },
];

// Every page is the stand-in service's own first page, its rows copied with fresh ids and a mark
// "[page.row]" in the text they show.
async function serveLongList(context: BrowserContext, list: LongList): Promise<void> {
  await context.route(`**${list.path}`, async (route) => {
    const index = Number(route.request().headers()['x-page-index'] ?? '1');
    const reply = await route.fetch({
      headers: { ...route.request().headers(), 'x-page-index': '1' },
    });
    const body = (await reply.json()) as { data: Json };
    const paged = list.pageOf(body.data);
    const seeded = (paged.content as Json[] | undefined) ?? [];
    if (seeded.length === 0) throw new Error(`${list.name}: the stand-in service gave no rows`);
    paged.content = Array.from({ length: PAGE_SIZE }, (_, k) => {
      const row: Json = { ...seeded[k % seeded.length], id: 100_000 + index * 100 + k };
      list.mark(row, `[${index}.${k}]`);
      return row;
    });
    Object.assign(paged, {
      last: index >= LIST_PAGES,
      first: index === 1,
      number: index - 1,
      totalPages: LIST_PAGES,
      totalElements: LIST_PAGES * PAGE_SIZE,
      numberOfElements: PAGE_SIZE,
    });
    await route.fulfill({ response: reply, json: body });
  });
}

/** The longest task of each appended page (2..LIST_PAGES), from the jump to its painted rows. */
async function appendPages(page: Page): Promise<Map<number, number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const box = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(box.width / 2, box.height / 2);
  const perPage = new Map<number, number>();
  for (let index = 2; index <= LIST_PAGES; index++) {
    const from = await page.evaluate(() => performance.now());
    const painted = page.evaluate((marker) => window.__grown(marker), `[${index}.`);
    await page.mouse.wheel(0, 100_000);
    const paintedAt = await painted;
    // The page's layout and paint finish within a frame or two.
    await page.waitForTimeout(150);
    const tasks = await page.evaluate(() => window.__longTasks);
    perPage.set(index, longest(tasks, from, paintedAt + 150));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return perPage;
}

async function longList(
  browser: Browser,
  url: string,
  list: LongList,
): Promise<Map<number, number>> {
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  await context.addInitScript(PROBES);
  await serveLongList(context, list);
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).waitFor();
  await list.open(page);
  await page.getByText('[1.0]').first().waitFor();
  await page.waitForTimeout(500);
  const figures = await appendPages(page);
  await context.close();
  return figures;
}

// ---- The runs ----------------------------------------------------------------------------------

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入登录账号').fill(ACCOUNT.account);
  await page.getByPlaceholder('请输入密码').fill(ACCOUNT.password);
  await page.getByRole('button', { name: '登录' }).click();
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function line(label: string, app: string, bare: string, verdict: string): void {
  console.log(`${label.padEnd(40)} ${app.padStart(12)}   ${bare.padEnd(22)} ${verdict}`);
}

function verdict(ok: boolean, target: string): string {
  return `target ${target}   ${ok ? 'met' : 'MISSED'}`;
}

function startLines(link: string, app: StartFigures[], bare: StartFigures[]): void {
  const appRow = median(app.map((f) => f.firstRowMs));
  const bareRow = median(bare.map((f) => f.firstRowMs));
  const ratio = appRow / bareRow;
  line(
    `${link}: first feed row (median of ${STARTS})`,
    ms(appRow),
    `bare ${ms(bareRow)}`,
    `${ratio.toFixed(2)}×${link.startsWith('slow') ? `   ${verdict(ratio <= 1.3, '≤ 1.3×')}` : ''}`,
  );
  const shifts = Math.max(...app.map((f) => f.shifts));
  line(
    `${link}: layout shifts (CLS, worst)`,
    shifts.toFixed(3),
    `bare ${Math.max(...bare.map((f) => f.shifts)).toFixed(3)}`,
    verdict(shifts <= 0.1, '≤ 0.1'),
  );
  const after = Math.max(...app.map((f) => f.longestAfterMs));
  line(
    `${link}: longest task after the first row`,
    ms(after),
    `bare ${ms(Math.max(...bare.map((f) => f.longestAfterMs)))}`,
    verdict(after <= 50, '≤ 50 ms'),
  );
  const chain = app.at(-1)?.chain ?? [];
  const bareChain = bare.at(-1)?.chain ?? [];
  line(`${link}: request chain depth`, String(chain.length), `bare ${bareChain.length}`, '');
  console.log(`    app:  ${chain.join(' → ')}`);
  console.log(`    bare: ${bareChain.join(' → ')}`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const { appUrl, bareUrl } = await startServers();

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-smooth-scrolling'],
  });
  try {
    step('starts on the local link');
    const localApp = await appStarts(browser, appUrl, LOCAL);
    const localBare = await bareStarts(browser, bareUrl, LOCAL);
    step('starts on the slow link');
    const slowApp = await appStarts(browser, appUrl, SLOW_4G);
    const slowBare = await bareStarts(browser, bareUrl, SLOW_4G);
    const lists: { name: string; perPage: Map<number, number> }[] = [];
    for (const list of LONG_LISTS) {
      step(list.name);
      lists.push({ name: list.name, perPage: await longList(browser, appUrl, list) });
    }

    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}×; a start with a stored token:`);
    line('', 'app', 'reference', '');
    startLines('local link', localApp, localBare);
    startLines('slow 4G', slowApp, slowBare);
    console.log(
      `long lists, ${PAGE_SIZE} rows a page: longest task of the pages landing around row 100 ` +
        `(pages ${AT_100.join(', ')}) and around row 500 (pages ${AT_500.join(', ')}):`,
    );
    for (const { name, perPage } of lists) {
      const at = (pages: number[]) => Math.max(...pages.map((p) => perPage.get(p) ?? 0));
      const [at100, at500] = [at(AT_100), at(AT_500)];
      line(`  ${name}`, `${ms(at100)} / ${ms(at500)}`, '', verdict(at500 <= at100, '500 ≤ 100'));
      // The page that crosses row 100 beside the median page of the whole run.
      const crossing = perPage.get(CROSSING) ?? 0;
      const usual = median([...perPage.values()]);
      line(`    page ${CROSSING} (rows 101-120)`, ms(crossing), `median page ${ms(usual)}`, '');
    }
  } finally {
    await browser.close();
    stopServers();
  }
}

main().catch((error: unknown) => {
  stopServers();
  console.error(error);
  process.exit(1);
});
