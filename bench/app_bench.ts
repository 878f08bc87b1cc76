// The built app against bare toolkit pages, in the system Chromium with the CPU throttled 4×:
// first-screen JS, the hub tab after a tap, the meeting list's chunk, and appending pages to a
// long list. Every figure is printed beside its reference. Run with `npm run bench:app`.

import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Response,
  type Route,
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
  throttle,
} from './bench_support';

/**
 * Starts the servers, then drives one Chromium through its stages in order: first-screen script
 * size, sign-in and hub tab, the meeting list's chunk, and page appends on the bare list and then
 * on the app's. The probes put into each document leave their timings on `window`, and the Node
 * side reads them back with `page.evaluate`, so input, reply and paint times share the page's own
 * clock and can be subtracted. Waits for a paint are started before the input that causes it.
 * Figures are printed in one block at the end; a missed target is only printed, while a thrown
 * error ends the process with code 1.
 */
const CPU_SLOWDOWN = 4;
/**
 * Four sign-ins in fresh contexts plus one on the page kept for the hub stage. The count is odd,
 * so the median is a true middle sample.
 */
const SIGN_INS = 5;
const PAGES = 50;
/**
 * The route hands out this many rows whatever size the client asks for. It must stay at 100 or
 * below, or the ids built from `index * 100 + k` would overlap between pages.
 */
const PAGE_SIZE = 20;
const ACCOUNT = { account: '13900001001', password: 'Demo@1001' };
/**
 * Used by both the in-page probes, which match it as a substring, and the route, whose glob ends
 * with it and so would not match a URL with a query string.
 */
const LIST_PATH = '/partyapp/appapi/meeting/queryList';

// ---- In-page probes ----------------------------------------------------------------------------

// Long tasks and list replies from the first moment of every document, and a wait for a text to be in the page
// and painted that reads no layout.
const PROBES = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__replies = [];
  const isList = (url) => String(url).includes('${LIST_PATH}');
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    // Listening from open() on, so this runs before the client's own handlers.
    if (isList(url)) this.addEventListener('load', () => window.__replies.push(performance.now()));
    return open.call(this, method, url, ...rest);
  };
  const fetchReply = window.fetch;
  window.fetch = (input, init) =>
    fetchReply(input, init).then((response) => {
      if (isList(response.url)) window.__replies.push(performance.now());
      return response;
    });
  window.__painted = (marker) =>
    new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('never shown: ' + marker)), 60000);
      const painted = () =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      if (document.body.textContent.includes(marker)) return painted();
      const observer = new MutationObserver(() => {
        if (!document.body.textContent.includes(marker)) return;
        observer.disconnect();
        painted();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  ${GROWN_PROBE}
  window.__lastInput = 0;
  addEventListener('pointerdown', (event) => { window.__lastInput = event.timeStamp; }, true);
  addEventListener('wheel', (event) => { window.__lastInput = event.timeStamp; }, true);
`;

declare global {
  interface Window {
    /**
     * Times are milliseconds on the page's `performance.now()` clock. The browser reports only
     * tasks longer than 50 ms, so shorter ones never appear here.
     */
    __longTasks: { start: number; duration: number }[];
    /** When each list reply reached the page. */
    __replies: number[];
    /**
     * Resolves at once, after a frame, when the text is already in the page, so the marker must be
     * one that only the awaited screen brings. Rejects after 60 seconds.
     */
    __painted(marker: string): Promise<number>;
    /**
     * Time stamp of the latest pointerdown or wheel event, 0 before the first. Read it after the
     * awaited paint and before any further input.
     */
    __lastInput: number;
  }
}

/** Script bytes (gzip) the page fetches while `run` runs. */
async function scriptBytes(page: Page, run: () => Promise<void>): Promise<number> {
  const bodies: Promise<number>[] = [];
  const onResponse = (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    // Compressed here from the body, so the figure does not depend on whether the server
    // compresses its replies.
    bodies.push(response.body().then((body) => gzipSync(body).length));
  };
  // Attached before `run`, so the first script of a navigation is counted too.
  page.on('response', onResponse);
  await run();
  // Scripts may still be arriving when `run` returns; the listener has to stay on until the
  // network is quiet.
  await page.waitForLoadState('networkidle');
  // The app page is measured twice, so a listener left on would keep collecting after its own
  // stage.
  page.off('response', onResponse);
  return (await Promise.all(bodies)).reduce((sum, size) => sum + size, 0);
}

// ---- Long-list data ----------------------------------------------------------------------------

// Every list page is the stand-in service's own first page, its rows given fresh ids and names
// per page, so both lists show the same 1,000 meetings.
async function serveLongList(context: BrowserContext): Promise<void> {
  await context.route(`**${LIST_PATH}`, async (route: Route) => {
    // Header names arrive in lower case. A request without the header is taken as page 1.
    const index = Number(route.request().headers()['x-page-index'] ?? '1');
    // The service is asked for page 1 whatever the client wanted; the wanted index lives on only
    // in the rewritten rows.
    const reply = await route.fetch({
      headers: { ...route.request().headers(), 'x-page-index': '1' },
    });
    const body = (await reply.json()) as {
      data: { content: { id: number; name: string }[] };
    };
    const seeded = body.data.content;
    // Seeded rows repeat in turn when there are fewer than 20, but there must be at least one.
    // Page 3, row 7 gets id 100307 and a name ending in "[3.7]", the marker the paint waits look
    // for.
    body.data.content = Array.from({ length: PAGE_SIZE }, (_, k) => ({
      ...seeded[k % seeded.length],
      id: 100_000 + index * 100 + k,
      name: `${seeded[k % seeded.length].name} [${index}.${k}]`,
    }));
    // The page block has to agree with the made-up rows: `last` turns true at index 50, which ends
    // the loading at 1,000 rows. `number` counts from 0, so index 1 gives 0.
    Object.assign(body.data, {
      last: index >= PAGES,
      first: index === 1,
      number: index - 1,
      totalPages: PAGES,
      totalElements: PAGES * PAGE_SIZE,
      numberOfElements: PAGE_SIZE,
    });
    await route.fulfill({ response: reply, json: body });
  });
}

/**
 * Measured the same way for the bare list and the app's, so the two can be set side by side. Apart
 * from the heap, the figures cover only the appended pages, not the first load.
 */
interface ListFigures {
  maxTaskMs: number;
  /** The longest task from a page's reply to its painted rows: the append itself. */
  maxLandingTaskMs: number;
  /**
   * Counts tasks above the browser's 50 ms threshold; with none, both longest-task figures are 0.
   */
  longTasks: number;
  layoutsPerPage: number;
  stylesPerPage: number;
  medianPaintMs: number;
  heapMiB: number;
}

/** Appends pages 2..PAGES by scrolling to the end of the list; the first page is shown. */
async function appendPages(page: Page): Promise<ListFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // The counters only grow, so callers take the difference of two readings. A metric the browser
  // does not report reads as 0.
  const metric = async (name: string) =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const box = page.viewportSize() ?? { width: 390, height: 844 };
  // Wheel events go to whatever lies under the mouse, so it is parked over the middle of the list
  // first.
  await page.mouse.move(box.width / 2, box.height / 2);
  const layouts: number[] = [];
  const styles: number[] = [];
  const paints: number[] = [];
  const landings: { from: number; to: number }[] = [];
  // Taken on the page's clock, so long tasks from loading and signing in can be left out below.
  const start = await page.evaluate(() => performance.now());
  for (let index = 2; index <= PAGES; index++) {
    if (index % 10 === 0) step(`page ${index}`);
    const layoutBefore = await metric('LayoutCount');
    const styleBefore = await metric('RecalcStyleCount');
    // A windowed list may not draw the page's first row: the page counts as painted at the
    // first frame after the list has grown by it.
    const painted = page.evaluate((grown) => window.__grown(grown), `[${index}.`);
    // One jump far past the end, which the browser clamps to the end of the list; that brings the
    // infinite scroll into view and triggers the next request.
    await page.mouse.wheel(0, 100_000);
    const paintedAt = await painted;
    const inputAt = await page.evaluate(() => window.__lastInput);
    paints.push(paintedAt - inputAt);
    // The newest list reply is taken as this page's own, which holds as long as one scroll causes
    // one request.
    const replyAt = await page.evaluate(() => window.__replies.at(-1) ?? 0);
    landings.push({ from: replyAt, to: paintedAt });
    // Read after the paint, so the difference takes in the scroll, the append and the frame. With
    // 40 before and 43 after, the page cost 3 layouts.
    layouts.push((await metric('LayoutCount')) - layoutBefore);
    styles.push((await metric('RecalcStyleCount')) - styleBefore);
  }
  const end = await page.evaluate(() => performance.now());
  const tasks = (await page.evaluate(() => window.__longTasks)).filter(
    (t) => t.start >= start && t.start < end,
  );
  // Back to full speed: the collection and the heap reading are not timed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Without a collection the heap figure would include garbage that happens not to have been freed
  // yet.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return {
    maxTaskMs: longest(tasks, start, end),
    maxLandingTaskMs: Math.max(0, ...landings.map(({ from, to }) => longest(tasks, from, to))),
    longTasks: tasks.length,
    layoutsPerPage: median(layouts),
    stylesPerPage: median(styles),
    medianPaintMs: median(paints),
    heapMiB: heap.usedSize / 1024 / 1024,
  };
}

// ---- The runs ----------------------------------------------------------------------------------

async function newPage(browser: Browser, baseURL: string): Promise<Page> {
  // A context per page means empty storage and cache, so each one starts signed out and loads its
  // scripts afresh.
  const context = await browser.newContext({ ...PHONE, baseURL });
  // Added before the page exists, so the probes wrap XMLHttpRequest and fetch before any page
  // script runs.
  await context.addInitScript(PROBES);
  return context.newPage();
}

/**
 * Returns once the button is clicked, not once the sign-in is done; callers wait for a sign of the
 * next screen themselves.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入登录账号').fill(ACCOUNT.account);
  await page.getByPlaceholder('请输入密码').fill(ACCOUNT.password);
  await page.getByRole('button', { name: '登录' }).click();
}

/** From the tap on "登录" to the painted shell, with the CPU slowed. */
async function timedSignIn(page: Page): Promise<number> {
  await throttle(page, CPU_SLOWDOWN);
  // The wait lives in the current document, so it survives only because signing in does not load a
  // new one.
  const shellPainted = page.evaluate(() => window.__painted('我的'));
  await signIn(page);
  // Filling the fields sends no pointer events, so the last input is the tap on the button.
  return (await shellPainted) - (await page.evaluate(() => window.__lastInput));
}

/**
 * Gets a token straight from the service for the bare list page, which has no sign-in form and
 * takes it from its address.
 */
async function serviceToken(serviceUrl: string): Promise<string> {
  const reply = await fetch(`${serviceUrl}/partyapp/appapi/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNT.account, password: ACCOUNT.password }),
  });
  const body = (await reply.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('the stand-in service gave no token');
  return body.data.token;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const msText = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Padding never cuts: a label longer than 34 characters, such as the sign-in one, pushes the rest
 * of its row to the right.
 */
function line(label: string, value: string, reference: string, verdict: string): void {
  console.log(`${label.padEnd(34)} ${value.padStart(10)}   ${reference.padEnd(30)} ${verdict}`);
}

function verdict(ok: boolean, target: string): string {
  return `target ${target}   ${ok ? 'met' : 'MISSED'}`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const { appUrl, bareUrl, serviceUrl } = await startServers();

  // Smooth scrolling is off so that a wheel event moves the list at once instead of over an
  // animation that would be counted in the paint time.
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-smooth-scrolling'],
  });
  try {
    step('first screen');
    const bareForm = await newPage(browser, bareUrl);
    const bareFormJs = await scriptBytes(bareForm, async () => {
      await bareForm.goto('/form.html');
      await bareForm.getByPlaceholder('请输入登录账号').waitFor();
    });
    await bareForm.context().close();

    const app = await newPage(browser, appUrl);
    const loginJs = await scriptBytes(app, async () => {
      await app.goto('/');
      await app.getByPlaceholder('请输入登录账号').waitFor();
    });

    step('sign-in and hub');
    // Sign-ins vary with the machine's load: the median of a few fresh ones.
    const shellTimes: number[] = [];
    for (let run = 0; run < SIGN_INS - 1; run++) {
      const fresh = await newPage(browser, appUrl);
      await fresh.goto('/');
      // The form must be up first, or loading the login page would be part of the timed sign-in.
      await fresh.getByPlaceholder('请输入登录账号').waitFor();
      shellTimes.push(await timedSignIn(fresh));
      await fresh.context().close();
    }
    shellTimes.push(await timedSignIn(app));
    const shellMs = median(shellTimes);
    await app.getByRole('tab', { name: '党务' }).waitFor();
    await app.waitForLoadState('networkidle');
    // Lets work that follows the shell's first paint finish, so it is not charged to the tap on
    // the tab.
    await app.waitForTimeout(1000);
    const hubPainted = app.evaluate(() => window.__painted('组织建设'));
    await app.getByRole('tab', { name: '党务' }).click();
    const hubAt = await hubPainted;
    const tapAt = await app.evaluate(() => window.__lastInput);
    // Tasks are counted up to a second after the hub's paint, so that second has to pass before
    // the list is read.
    await app.waitForTimeout(1000);
    const hubTask = longest(await app.evaluate(() => window.__longTasks), tapAt, hubAt + 1000);

    step('meeting list chunk');
    await throttle(app, 1);
    const hub = app.getByRole('tabpanel', { name: '党务' });
    // Counts only scripts the tap itself brings in; anything fetched on earlier screens is not
    // part of this figure.
    const meetingJs = await scriptBytes(app, async () => {
      await hub.getByRole('button', { name: '三会一课' }).click();
      await app.getByRole('listitem').first().waitFor();
    });
    await app.context().close();

    step('long lists');
    const token = await serviceToken(serviceUrl);
    const bareList = await newPage(browser, bareUrl);
    // Set before the navigation, so the first page already carries the rewritten names.
    await serveLongList(bareList.context());
    await bareList.goto(`/list.html?token=${encodeURIComponent(token)}`);
    // `appendPages` expects page 1 on screen, and "[1.0]" shows that it came through the route.
    await bareList.getByText('[1.0]').first().waitFor();
    const bare = await appendPages(bareList);
    await bareList.context().close();

    const listApp = await newPage(browser, appUrl);
    await serveLongList(listApp.context());
    await listApp.goto('/');
    await signIn(listApp);
    await listApp.getByRole('tab', { name: '党务' }).click();
    await listApp
      .getByRole('tabpanel', { name: '党务' })
      .getByRole('button', { name: '三会一课' })
      .click();
    await listApp.getByText('[1.0]').first().waitFor();
    const list = await appendPages(listApp);
    await listApp.context().close();

    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}× where timed; JS sizes gzip`);
    // With a bare form page of 200 KiB the app's login page may take up to 160 KiB.
    line(
      'login page JS',
      kib(loginJs),
      `bare form page ${kib(bareFormJs)}`,
      `${(loginJs / bareFormJs).toFixed(2)}×   ${verdict(loginJs <= 0.8 * bareFormJs, '≤ 0.8×')}`,
    );
    line(`sign-in tap to painted shell (median of ${SIGN_INS})`, msText(shellMs), '', '');
    line(
      'hub tab: tap to painted',
      msText(hubAt - tapAt),
      '',
      verdict(hubAt - tapAt <= 100, '≤ 100 ms'),
    );
    line('hub tab: longest task', msText(hubTask), '', verdict(hubTask <= 50, '≤ 50 ms'));
    line('meeting list chunk JS', kib(meetingJs), '', verdict(meetingJs <= 40 * 1024, '≤ 40 KiB'));
    console.log(`appending pages 2..${PAGES} of ${PAGE_SIZE} rows (to ${PAGES * PAGE_SIZE} rows):`);
    line(
      '  longest task, scroll jump included',
      msText(list.maxTaskMs),
      `bare list ${msText(bare.maxTaskMs)}`,
      verdict(list.maxTaskMs <= 50, '≤ 50 ms'),
    );
    line(
      '  longest task from reply to painted page',
      msText(list.maxLandingTaskMs),
      `bare list ${msText(bare.maxLandingTaskMs)}`,
      verdict(list.maxLandingTaskMs <= 50, '≤ 50 ms'),
    );
    line('  long tasks', String(list.longTasks), `bare list ${bare.longTasks}`, '');
    // The floor of 1 keeps a bare median of 0 from making a single layout per page a miss.
    line(
      '  layouts per page (median)',
      String(list.layoutsPerPage),
      `bare list ${bare.layoutsPerPage}`,
      verdict(list.layoutsPerPage <= Math.max(1, bare.layoutsPerPage), '≤ bare'),
    );
    line(
      '  style recalcs per page (median)',
      String(list.stylesPerPage),
      `bare list ${bare.stylesPerPage}`,
      verdict(list.stylesPerPage <= Math.max(1, bare.stylesPerPage), '≤ bare'),
    );
    line(
      '  scroll to painted page (median)',
      msText(list.medianPaintMs),
      `bare list ${msText(bare.medianPaintMs)}`,
      '',
    );
    line(
      '  heap after a collection',
      `${list.heapMiB.toFixed(1)} MiB`,
      `bare list ${bare.heapMiB.toFixed(1)} MiB`,
      verdict(list.heapMiB <= bare.heapMiB, '≤ bare'),
    );
  } finally {
    await browser.close();
    stopServers();
  }
}

// Covers failures before the `try` as well, such as a failed build, a server that did not come up
// or a browser that did not launch.
main().catch((error: unknown) => {
  stopServers();
  console.error(error);
  process.exit(1);
});
