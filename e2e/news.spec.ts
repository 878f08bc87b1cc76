/*
 * Checks the news on the home tab: the category strip, the carousel, the pinned and article rows,
 * paging, the article screen and the place the reader comes back to. The row locators hang from
 * the home tab panel, so lists on other tabs cannot match, and openHome signs in and waits for the
 * first 20 rows before a test goes on. Tests bend the service's replies with injected faults or a
 * browser route set up ahead of the request concerned. They then compare what the page shows with
 * the requests that were made.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { accounts, injectFault, requestsTo, signIn, toast } from './app';
import { resetService, serviceUrl } from './service';

// Seeded news: 6050 is the HTML article with a picture, a table and an attachment, 6051 a web
// page, 6052 a body full of probes; 6001 "党建要闻" has 26 articles (two pages).
const HTML_TITLE = '集团举行党史学习教育成果展';
const WEB_TITLE = '华辰能源企业文化网页专题';
const HOSTILE_TITLE = '安全检查：带有特殊内容的文章';
/**
 * Either of the two pinned articles may come first; the check accepts both orders.
 */
const PINNED_TITLE = /^(党委理论学习中心组开展集体学习|集团召开年度党建工作述职评议会)/;

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

function home(page: Page) {
  return page.getByRole('tabpanel', { name: '首页' });
}

function strip(page: Page) {
  return home(page).getByRole('navigation', { name: '新闻栏目' });
}

function articleRows(page: Page) {
  return home(page).getByRole('list', { name: '文章列表' }).getByRole('listitem');
}

function pinnedRows(page: Page) {
  return home(page).getByRole('list', { name: '置顶文章' }).getByRole('listitem');
}

/**
 * Finds the scrolling element by a part of its class name, taking the first match in the panel.
 * Every scroll position in these tests is set and read through it, so a renamed class breaks them
 * together.
 */
function scroller(page: Page) {
  return home(page).locator('[class*="content"]').first();
}

/**
 * Jumps to the foot as it is at this moment. Rows that arrive later lie below that point, so each
 * further page needs another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

async function openHome(page: Page): Promise<void> {
  await signIn(page, accounts.partyMember);
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(articleRows(page)).toHaveCount(20);
}

async function openArticle(page: Page, title: string): Promise<void> {
  await articleRows(page).filter({ hasText: title }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 }).first()).toBeVisible();
}

function favouriteMark(page: Page) {
  return page.getByRole('button', { name: '收藏' });
}

/**
 * The page number travels in the x-page-index header and not in the address, so it is read from
 * the service's log. A first page followed by a failed and a repeated second one gives ['1', '2',
 * '2'].
 */
async function pagesAsked(request: APIRequestContext, path: string): Promise<string[]> {
  const reply = await request.get(`${serviceUrl}/__dev/log`, { params: { path } });
  const entries = (await reply.json()) as { headers: Record<string, string> }[];
  return entries.map((entry) => entry.headers['x-page-index']);
}

test('the home tab shows the strip, the turning carousel, the pinned and the article rows', async ({
  page,
}) => {
  await openHome(page);

  await expect(strip(page).getByRole('button')).toHaveText([
    '推荐',
    '党建要闻',
    '通知公告',
    '学习园地',
    '基层风采',
    '廉政建设',
  ]);
  await expect(strip(page).getByRole('button', { name: '推荐' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const caption = home(page).getByTestId('carousel-caption');
  await expect(caption).toContainText(HTML_TITLE);
  await expect(home(page).getByTestId('slide-number')).toHaveText('01');
  // Nothing is clicked between the two numbers: the slide has to turn by itself within six
  // seconds.
  await expect(home(page).getByTestId('slide-number')).toHaveText('02', { timeout: 6000 });
  await expect(pinnedRows(page)).toHaveCount(2);
  await expect(pinnedRows(page).first()).toContainText(PINNED_TITLE);
  const first = articleRows(page).first();
  await expect(first).toContainText(HTML_TITLE);
  await expect(first).toContainText('集团党委宣传部');
  await expect(first).toContainText('2026-12-20');
});

test('a category pages to "没有更多", a failed page is asked again, and another category never shows its rows', async ({
  page,
  request,
}) => {
  await openHome(page);
  // Holds back the reply for 党建要闻 so that it arrives when 通知公告 is already on screen, which is how
  // rows could end up under the wrong category.
  await injectFault(request, {
    path: '/partyapp/appapi/article/more/6001',
    kind: 'delay',
    ms: 1500,
  });

  // The second click follows without waiting for rows, so the first request is still open when the
  // category changes.
  await strip(page).getByRole('button', { name: '党建要闻' }).click();
  await strip(page).getByRole('button', { name: '通知公告' }).click();
  await expect(articleRows(page)).toHaveCount(11);
  await expect(pinnedRows(page)).toHaveCount(0);
  // Longer than the 1500 ms delay, so the late reply has had time to come in before the rows are
  // counted again.
  await page.waitForTimeout(1800);
  await expect(articleRows(page)).toHaveCount(11);
  await expect(articleRows(page).filter({ hasText: '集团党委召开专题会议' })).toHaveCount(0);

  await strip(page).getByRole('button', { name: '党建要闻' }).click();
  await expect(articleRows(page)).toHaveCount(20);
  // Set only after page 1 has arrived, so the error meets the request for page 2. The retry below
  // can succeed only if the fault is used up by one request.
  await injectFault(request, {
    path: '/partyapp/appapi/article/more/6001',
    kind: 'http',
    httpStatus: 500,
  });
  await scrollToEnd(page);
  const footer = home(page).getByTestId('refresh-list-footer');
  await expect(footer).toHaveText('刷新失败,请重试');
  await footer.getByRole('button').click();
  // The retry adds the 6 remaining articles to the 20 that stayed on screen during the failure.
  await expect(articleRows(page)).toHaveCount(26);
  await scrollToEnd(page);
  await expect(footer).toHaveText('没有更多');
  // The delayed request from the start of the test may be in the log as well, so only the last
  // three entries are compared: page 1, the failed page 2 and its repeat.
  expect((await pagesAsked(request, '/article/more/6001')).slice(-3)).toEqual(['1', '2', '2']);
});

// The second fault answers with the string "x" where a list of articles belongs. The screen has to
// treat such a reply just like a failed request.
for (const [failure, fault] of [
  ['an HTTP error', { kind: 'http', httpStatus: 500 }],
  ['a reply of the wrong kind', { kind: 'wrongKind', field: 'data.content', value: 'x' }],
] as const) {
  test(`a category whose first page fails with ${failure} shows none of the feed's rows`, async ({
    page,
    request,
  }) => {
    await openHome(page);
    await injectFault(request, { path: '/partyapp/appapi/article/more/6001', ...fault });

    // The feed's 20 rows are on screen at this point, so the empty lists below show that switching
    // category removed them.
    await strip(page).getByRole('button', { name: '党建要闻' }).click();
    const status = home(page).getByTestId('refresh-list-status');
    await expect(status).toHaveText('刷新失败,请重试');
    await expect(articleRows(page)).toHaveCount(0);
    await expect(pinnedRows(page)).toHaveCount(0);
    // Nothing asks for the category again by itself while the failure is shown.
    await page.waitForTimeout(1000);
    await expect(articleRows(page)).toHaveCount(0);
    expect(await pagesAsked(request, '/article/more/6001')).toEqual(['1']);

    await status.getByRole('button').click();
    await expect(articleRows(page)).toHaveCount(20);
    await expect(status).toHaveCount(0);
    // One press of the button makes exactly one more request, again for page 1.
    expect(await pagesAsked(request, '/article/more/6001')).toEqual(['1', '1']);
  });
}

test('an article opens from a slide and a row and goes back to the same place', async ({
  page,
}) => {
  await openHome(page);
  await home(page).getByRole('button', { name: HTML_TITLE }).first().click();
  await expect(page.getByRole('heading', { name: HTML_TITLE, level: 1 }).first()).toBeVisible();
  await page.goBack();

  await strip(page).getByRole('button', { name: '党建要闻' }).click();
  await expect(articleRows(page)).toHaveCount(20);
  await scroller(page).evaluate((element) => element.scrollTo(0, 900));
  // Read back instead of assuming 900, because the browser limits a scroll to the height there is.
  const scrolled = await scroller(page).evaluate((element) => element.scrollTop);
  // The row has to be on screen at this offset already. Playwright scrolls a hidden element into
  // view before clicking, and that would move the position compared at the end.
  await articleRows(page).nth(6).click();
  const article = page.locator('article');
  await expect(article).toBeVisible();
  await page.goBack();

  await expect(strip(page).getByRole('button', { name: '党建要闻' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test('the HTML article shows its body and downloads its attachment; its mark toggles after the reload', async ({
  page,
  request,
}) => {
  await openHome(page);
  await openArticle(page, HTML_TITLE);
  const article = page.locator('article');

  await expect(article.getByText('集团党委宣传部')).toBeVisible();
  await expect(article.getByText(/^2026-12-20 \d\d:\d\d:\d\d$/)).toBeVisible();
  await expect(article.getByRole('cell', { name: '奋斗历程' })).toBeVisible();
  await expect(article.getByRole('img', { name: '成果展现场' })).toBeVisible();
  await expect(article.getByText('附件：')).toBeVisible();

  await expect(favouriteMark(page)).toHaveAttribute('aria-pressed', 'false');
  await favouriteMark(page).click();
  await expect(favouriteMark(page)).toHaveAttribute('aria-pressed', 'true');
  expect(await requestsTo(request, '/article/favourite/6050')).toHaveLength(1);
  // The article is fetched once on opening and once more after the mark was changed. The favourite
  // request is not counted here, as its path has another segment between /article/ and the id.
  expect(await requestsTo(request, '/article/6050')).toHaveLength(2);

  await article.getByRole('button', { name: '成果展参观须知.txt' }).click();
  await expect(toast(page, '下载完成,请在 我的下载 中查看')).toBeVisible({ timeout: 8000 });
});

test('a web-page article is framed below the title bar', async ({ page }) => {
  await openHome(page);
  await strip(page).getByRole('button', { name: '通知公告' }).click();
  await articleRows(page).filter({ hasText: WEB_TITLE }).click();

  const frame = page.locator(`iframe[title="${WEB_TITLE}"]`);
  await expect(frame).toHaveAttribute('src', /\/resource\/article\/pages\/6051$/);
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(frame.contentFrame().getByRole('heading', { name: WEB_TITLE })).toBeVisible();
  // The page is shown in the frame alone; the element used for HTML bodies must be absent.
  await expect(page.locator('article')).toHaveCount(0);
});

test('the article with script probes shows its text and runs nothing', async ({
  page,
  request,
}) => {
  let dialogs = 0;
  // Once a listener is registered, Playwright no longer closes dialogs itself, so each one has to
  // be dismissed here or the page would hang on it.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await openHome(page);
  await strip(page).getByRole('button', { name: '学习园地' }).click();
  await openArticle(page, HOSTILE_TITLE);
  const article = page.locator('article');

  await expect(article.getByText('正文文字应照常显示')).toBeVisible();
  await expect(article.getByText('正文结束')).toBeVisible();
  // Some probes may need a click to act, so the link and the text at the end are both clicked, and
  // the pause gives delayed effects time to show.
  await article.getByText('危险链接').click();
  await article.getByText('正文结束').click();
  await page.waitForTimeout(800);

  // A probe that ran could leave a global variable, a dialog or a request behind. Each trace is
  // checked on its own, followed by the markup itself.
  expect(await page.evaluate(() => (window as { __articleProbe?: unknown }).__articleProbe)).toBe(
    undefined,
  );
  expect(dialogs).toBe(0);
  expect(await requestsTo(request, 'probe')).toEqual([]);
  await expect(article.locator('script, iframe, form, style, svg, [onerror], [style]')).toHaveCount(
    0,
  );
});

test('an empty carousel still shows the pinned and the article rows', async ({ page, request }) => {
  // Has to come before openHome, which loads the carousel.
  await request.post(`${serviceUrl}/__dev/articles/recommended/clear`);
  await openHome(page);

  await expect(home(page).getByTestId('carousel-caption')).toHaveCount(0);
  await expect(pinnedRows(page)).toHaveCount(2);
});

/** The bytes of every database file the app keeps, as text. */
function storedFiles(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Opening a database that is not there yet would make it, empty, under the app's feet.
    const name = 'ondravel-databases';
    // An empty string stands for "nothing stored yet", here and for a missing object store below,
    // so a polling caller simply tries again.
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return '';
    return new Promise<string>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(new Error('no database'));
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('files')) return resolve('');
        const get = db.transaction('files').objectStore('files').getAll();
        // Decoding does not fail on binary data: bytes that are not valid UTF-8 become replacement
        // characters, while titles and table names stay searchable.
        get.onsuccess = () => resolve(get.result.map((v) => new TextDecoder().decode(v)).join());
      };
    });
  });
}

test('the browse history keeps an opened article across a reload', async ({ page }) => {
  await openHome(page);
  await openArticle(page, HTML_TITLE);
  // The view is recorded once SQLite has loaded beside the article.
  await expect.poll(() => storedFiles(page)).toContain(HTML_TITLE);
  await page.goBack();
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

  // Read once without polling, as the title had already been stored before the reload.
  const stored = await storedFiles(page);
  // These words open the header of every SQLite 3 database file, so the stored bytes are a real
  // database and not just some text with the title in it.
  expect(stored).toContain('SQLite format 3');
  expect(stored).toContain('article_list');
  expect(stored).toContain(HTML_TITLE);
});

/**
 * At 20 rows a page this makes 140 rows, enough to pass the 100 that stay in the page. Page 6 is
 * the first beyond them, since pages 1 to 5 hold rows 0 to 99.
 */
const LONG_PAGES = 7;

// The seeded feed's first page, served again as every page of a long feed, each title marked
// with its page and place; returns the pages asked, in order.
async function serveLongFeed(page: Page): Promise<number[]> {
  // The caller gets this same array before any request was made, and the route handler goes on
  // filling it.
  const asked: number[] = [];
  await page.route('**/partyapp/appapi/article/readyData', async (route) => {
    const index = Number(route.request().headers()['x-page-index'] ?? '1');
    asked.push(index);
    // The service is asked for page 1 whatever the app wanted, because the seeded feed has no
    // seven pages to give.
    const reply = await route.fetch({
      headers: { ...route.request().headers(), 'x-page-index': '1' },
    });
    const body = (await reply.json()) as {
      data: { articles: { content: { title: string }[] } & Record<string, unknown> };
    };
    const { articles } = body.data;
    const seeded = articles.content;
    // The seeded articles are repeated in turn until there are 20, and the mark keeps the copies
    // apart: the third row of page 4 ends in "[4.2]". The page field counts from 0 while the
    // header counts from 1, so page 4 is sent with number 3.
    Object.assign(articles, {
      content: Array.from({ length: 20 }, (_, k) => ({
        ...seeded[k % seeded.length],
        title: `${seeded[k % seeded.length].title} [${index}.${k}]`,
      })),
      first: index === 1,
      last: index >= LONG_PAGES,
      number: index - 1,
      totalPages: LONG_PAGES,
    });
    await route.fulfill({ response: reply, json: body });
  });
  return asked;
}

test('a long feed draws the rows near the screen, pages one at a time, and keeps its place under an article and across tabs', async ({
  page,
}) => {
  // The route must be in place before openHome, which triggers the first request for the feed.
  const asked = await serveLongFeed(page);
  await openHome(page);
  const footer = home(page).getByTestId('refresh-list-footer');
  for (let index = 2; index <= LONG_PAGES; index++) {
    await scrollToEnd(page);
    // The page lands where the footer was, and the footer, now below it, asks for nothing more.
    await expect(articleRows(page).filter({ hasText: `[${index}.0]` })).toBeInViewport();
    // After page 3 has landed this expects [1, 2, 3]. A page fetched too early or twice would show
    // up as an extra entry.
    expect(asked).toEqual(Array.from({ length: index }, (_, i) => i + 1));
  }
  await scrollToEnd(page);
  await expect(footer).toHaveText('没有更多');
  // The first 100 rows stay in the page (off screen they are neither laid out nor painted); past
  // them only the rows near the screen are drawn, so row 100 is gone at the foot.
  expect(await articleRows(page).count()).toBeLessThan(100 + 20);
  // Counted from 0, "[6.0]" is row (6 - 1) * 20 + 0 = 100.
  await expect(articleRows(page).filter({ hasText: '[6.0]' })).toHaveCount(0);

  // Three quarters down, past the first 100 rows, the middle one of the rows drawn there is on
  // screen.
  await scroller(page).evaluate((element) => element.scrollTo(0, (element.scrollHeight * 3) / 4));
  // Waits until the rows for the new position are drawn; the texts are read next in a single step
  // that does not retry.
  await expect(articleRows(page).filter({ hasText: '[6.' }).first()).toBeAttached();
  // Keeps only rows past the first 100, which are in the page wherever it is scrolled. "[6.4]"
  // yields 6 and stays, "[2.4]" is dropped, and so is a text without a mark.
  const drawn = (await articleRows(page).allTextContents()).filter(
    (text) => Number(/\[(\d+)\./.exec(text)?.[1] ?? 0) >= 6,
  );
  // Of 9 drawn rows, index floor(9 / 2) = 4 is the middle one. The closing bracket is part of the
  // mark, so "[6.1]" does not also match "[6.10]".
  const mark = /\[\d+\.\d+\]/.exec(drawn[Math.floor(drawn.length / 2)])?.[0] ?? '';
  const row = articleRows(page).filter({ hasText: mark });
  // Being on screen already, the row can be clicked without Playwright scrolling first, so the
  // position read next still holds on the way back.
  await expect(row).toBeInViewport();
  const scrolled = await scroller(page).evaluate((element) => element.scrollTop);
  await row.click();
  await expect(page.locator('article')).toBeVisible();
  await page.goBack();
  await expect(row).toBeInViewport();
  expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(scrolled);

  await page.getByRole('tab', { name: '待办' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(row).toBeInViewport();
  expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
  // Neither the article nor the change of tabs made the app ask for the feed again.
  expect(asked).toHaveLength(LONG_PAGES);
});
