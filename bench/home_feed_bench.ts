// The home tab with 1,000 article rows: 50 pages appended one by one in Chromium with its CPU
// slowed 4×, against the built app and the stand-in service (the feed itself is served by the
// bench). Prints the long tasks seen while each page is appended and the heap as rows grow.
// Run with `npm run bench:home` (it builds the app first).

import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.js';
import { freePort } from '../scripts/free_port.js';

/**
 * With PAGE_SIZE this gives 50 × 20 = 1,000 rows. Each value in HEAP_AT has to be a multiple of
 * PAGE_SIZE and no more than that total, and 100, 500 and 1000 must stay in it, because the growth
 * figures in main look those three up and throw when a reading is absent.
 */
const PAGES = 50;
const PAGE_SIZE = 20;
const CPU_SLOWDOWN = 4;
/**
 * The browser's longtask entries start at 50 ms as well, so a page whose longest task is reported
 * as 0 had no task that long.
 */
const LONG_TASK_MS = 50;
// Row counts after a whole page, so each is reached.
const HEAP_AT = [100, 260, 500, 760, 1000];
const MEMBER = { account: '13900001005', password: 'Demo@1005' };

/**
 * `page` counts from 1, while `number` in the reply counts from 0. The rows of successive pages
 * run on without a gap: page 2 starts at n = 20, which gives id 10020 and the title number 21.
 * isDrawn and the final row count both depend on that number being unique and in order.
 */
function feedPage(page: number) {
  const content = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (page - 1) * PAGE_SIZE + i;
    return {
      id: 10_000 + n,
      source: ['集团党委宣传部', '党建工作部', '机关党支部'][n % 3],
      title: `第${n + 1}篇：学习贯彻全会精神宣讲走进生产一线，基层党组织战斗堡垒作用持续增强`,
      thumb: n % 3 === 0 ? null : `/resource/article/thumbs/${6100 + (n % 40)}.svg`,
      createTime: '2026-12-01 08:00:00',
      releaseTime: '2026-12-01 09:00:00',
      readCount: n * 7,
      content: `<p>正文${n}</p>`,
      cmsType: 0,
      formatReleaseTime: '2026-12-01',
    };
  });
  return {
    status: 0,
    message: '操作成功',
    data: {
      categories: [{ id: 6001, name: '党建要闻', children: [] }],
      recommendArticles: [6100, 6101, 6104].map((id) => ({
        id,
        title: `推荐文章${id}`,
        thumb: `/resource/article/thumbs/${id}.svg`,
      })),
      topArticles: [{ id: 6102, title: '置顶文章', readCount: 3 }],
      articles: {
        content,
        totalPages: PAGES,
        first: page === 1,
        last: page === PAGES,
        number: page - 1,
        size: PAGE_SIZE,
        numberOfElements: PAGE_SIZE,
        totalElements: PAGES * PAGE_SIZE,
        empty: false,
      },
      articleIds: [],
    },
  };
}

/**
 * The child's output is discarded, so a server that fails to start shows up only when waitFor
 * gives up.
 */
function start(command: string, args: string[], env: Record<string, string>): ChildProcess {
  // A process group of its own, so stopping it stops what npx started too.
  return spawn(command, args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });
}

/**
 * Polls up to 300 times with 200 ms between tries, so about a minute. Any status below 500 counts
 * as up, a 404 included; a refused connection makes fetch throw and leads to the next try.
 */
async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

const ROWS = '[aria-label="文章列表"] [role="listitem"]';

/** Whether row `row` (from 1) is drawn: the list draws only the rows near the screen. */
async function isDrawn(page: Page, row: number): Promise<boolean> {
  // The characters around the number make the substring match exact: row 2 does not match the
  // title of row 12. count() answers at once without waiting, so callers have to poll.
  return (await page.locator(ROWS, { hasText: `第${row}篇：` }).count()) > 0;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const servicePort = await freePort();
  const appPort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  // The app learns the service's port through DEV_SERVICE_URL. With --strictPort the preview
  // server exits if its port is taken, rather than moving to one that waitFor is not polling.
  const children = [
    start('npx', ['tsx', 'dev-service/src/main.ts'], {
      DEV_SERVICE_PORT: String(servicePort),
      DEV_SERVICE_MODE: 'test',
    }),
    start('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort'], {
      DEV_SERVICE_URL: serviceUrl,
    }),
  ];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  try {
    await Promise.all([waitFor(`${serviceUrl}/__dev/log`), waitFor(appUrl)]);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    // Set before the first navigation so that page 1 of the feed also comes from feedPage.
    // Requests to other paths, sign-in among them, are not intercepted.
    await page.route('**/partyapp/appapi/article/readyData', (route) => {
      const index = Number(route.request().headers()['x-page-index'] ?? '1');
      return route.fulfill({ json: feedPage(index) });
    });
    // An init script runs before the page's own scripts. Entry start times share the clock of
    // performance.now(), which is what lets the loop below pick out the tasks of one step.
    await page.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = [];
      (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    });

    await page.goto(appUrl);
    await page.getByPlaceholder('请输入登录账号').fill(MEMBER.account);
    await page.getByPlaceholder('请输入密码').fill(MEMBER.password);
    await page.getByRole('button', { name: '登录' }).click();
    // Waits for the 20th row, so the first page is in place before the slowdown starts and the
    // first heap reading is taken.
    await page
      .locator(ROWS)
      .nth(PAGE_SIZE - 1)
      .waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Collects garbage first, so the reading reflects what is still held and not what happens to
    // await collection.
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    };

    const content = page.locator('[role="tabpanel"][aria-label="首页"] [class*="_content_"]');
    const perPage: number[] = [];
    let over = 0;
    const heaps: { rows: number; bytes: number }[] = [{ rows: PAGE_SIZE, bytes: await heap() }];
    // Page 1 came with sign-in, so perPage holds 49 values, the first of them for page 2.
    for (let index = 2; index <= PAGES; index++) {
      const from = await page.evaluate(() => performance.now());
      await content.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      // For index 2 this is 40, and the loop below waits for row 40 - 20 + 1 = 21.
      const want = index * PAGE_SIZE;
      // The page's first row lands where the footer was, on screen.
      for (let tries = 0; !(await isDrawn(page, want - PAGE_SIZE + 1)); tries++) {
        // Roughly 20 seconds of 50 ms waits, plus the time the checks take.
        if (tries > 400) throw new Error(`page ${index} never arrived`);
        await page.waitForTimeout(50);
        // About once a second the list is sent to its foot again, since its height may have
        // changed since the last jump.
        if (tries % 20 === 19) {
          await content.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        }
      }
      // Let the append's layout and paint finish before reading the tasks of this step.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
      );
      const tasks = await page.evaluate(
        (start) =>
          (
            window as unknown as { __longTasks: { start: number; duration: number }[] }
          ).__longTasks.filter((task) => task.start >= start),
        from,
      );
      const longest = tasks.reduce((max, task) => Math.max(max, task.duration), 0);
      perPage.push(longest);
      over += tasks.filter((task) => task.duration > LONG_TASK_MS).length;
      // Read after the step's tasks were collected and before the next step's start time is taken,
      // so the forced collection counts towards neither page.
      if (HEAP_AT.includes(want)) heaps.push({ rows: want, bytes: await heap() });
    }

    // The list's last row is reached at its foot; the number in its title counts the rows.
    // The rows of a new window are drawn a few a frame: wait for the last one.
    for (let tries = 0; tries < 40 && !(await isDrawn(page, PAGES * PAGE_SIZE)); tries++) {
      // Up to 40 jumps, 250 ms apart. Running out does not throw; the row count printed below then
      // shows how far the list got.
      await content.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(250);
    }
    const titles = await page.locator(ROWS).allTextContents();
    const numbers = titles.map((title) => Number(/第(\d+)篇：/.exec(title)?.[1] ?? 0));
    // The highest title number stands for the list's length because the drawn rows are only a part
    // of it. The leading 0 keeps an empty list from giving -Infinity.
    const rows = Math.max(0, ...numbers);
    const drawn = titles.length;
    const worst = Math.max(...perPage);
    const sorted = [...perPage].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    // Kilobytes gained per row between two readings: 4,096,000 bytes more over 400 rows is 10,240
    // bytes a row, or 10 KB.
    const perRow = (a: { rows: number; bytes: number }, b: { rows: number; bytes: number }) =>
      (b.bytes - a.bytes) / (b.rows - a.rows) / 1024;
    const at = (rows: number) => {
      const point = heaps.find((candidate) => candidate.rows === rows);
      if (point === undefined) throw new Error(`no heap reading at ${rows} rows`);
      return point;
    };
    const firstHalf = perRow(at(100), at(500));
    const secondHalf = perRow(at(500), at(1000));

    console.log(`home tab, ${rows} rows appended in ${PAGES} pages, CPU slowed ${CPU_SLOWDOWN}×`);
    console.log(`  rows in the list                  ${rows}    (reference ${PAGES * PAGE_SIZE})`);
    console.log(`  rows drawn at the list's foot     ${drawn}`);
    console.log(`  long tasks over ${LONG_TASK_MS} ms (all pages)  ${over}    (reference 0)`);
    console.log(
      `  longest task while appending      ${worst.toFixed(0)} ms  (reference ≤ ${LONG_TASK_MS} ms; median page ${median.toFixed(0)} ms)`,
    );
    for (const point of heaps) {
      console.log(
        `  JS heap at ${String(point.rows).padStart(4)} rows          ${mb(point.bytes)} MB`,
      );
    }
    console.log(
      `  heap per row, 100→500 / 500→1000  ${firstHalf.toFixed(1)} KB / ${secondHalf.toFixed(1)} KB  (reference: about equal, linear growth)`,
    );
  } finally {
    await browser.close();
    for (const child of children) {
      // A negative pid signals the whole process group, which exists because start() detaches the
      // child. A child that never got a pid or has already exited is skipped, as signalling a
      // missing group throws.
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    }
  }
}

await main();
