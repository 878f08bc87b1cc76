/*
 * Reads the paged lists of questions and articles to their end and opens single entries from them.
 * openFrom leads to a list, pageToTheEnd scrolls it and returns the row total, and the tests set
 * that total against the number of page requests in the service's log. Entries are picked by
 * position or title, so they depend on the seeded order and texts.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, requestsTo, signIn } from './app';
import { resetService } from './service';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * The tab name addresses both the tab and its panel, which share it.
 */
async function openFrom(page: Page, tab: '党务' | '我的', entry: string, title: string) {
  await signIn(page, accounts.partySecretary);
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

function rows(page: Page, list: string) {
  return page.getByRole('list', { name: list }).getByRole('listitem');
}

async function pageToTheEnd(page: Page, list: string): Promise<number> {
  const footer = page.getByTestId('refresh-list-footer').filter({ visible: true });
  // Without a first row the footer could be read before the first page has arrived.
  await expect(rows(page, list).first()).toBeVisible();
  // At most five rounds, each bringing the footer into view and pausing 300 ms for the next page.
  // A list of 26 needs one further page after its first 20 rows.
  for (let i = 0; i < 5; i++) {
    await footer.scrollIntoViewIfNeeded();
    // textContent() is a single reading; if it comes too early, the loop simply goes round again.
    if ((await footer.textContent()) === '没有更多') break;
    await page.waitForTimeout(300);
  }
  // Fails the test if the rounds ran out before the end was reached, so a partial count is not
  // returned as a total.
  await expect(footer).toHaveText('没有更多');
  return rows(page, list).count();
}

/** Nothing of the hostile HTML ran: no probe reached the service, no dialog opened. */
async function expectNothingRan(page: Page) {
  let dialogs = 0;
  page.on('dialog', () => (dialogs += 1));
  // The absence of an event cannot be awaited, so a fixed half second gives late handlers time to
  // act.
  await page.waitForTimeout(500);
  expect(await requestsTo(page.request, '/probe/')).toEqual([]);
  expect(dialogs).toBe(0);
}

test.describe('party-affairs questions and answers', () => {
  test('page to the end and open a question with its answers, the hostile one running nothing', async ({
    page,
  }) => {
    await openFrom(page, '我的', '党务问答', '党务问答');
    expect(await pageToTheEnd(page, '党务问答')).toBe(26);
    // 26 rows at 20 a page make two requests, 20 and then 6. A third would mean that the list
    // asked again after its end.
    expect((await requestsTo(page.request, '/adminArticle/getArticles/9/0')).length).toBe(2);

    await rows(page, '党务问答').nth(1).click();
    await expect(page.getByRole('heading', { name: '问答详情', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: '全部答案' })).toBeVisible();
    await expect(page.getByRole('list', { name: '全部答案' }).getByRole('listitem')).toHaveCount(3);
    await page.getByRole('button', { name: '返回' }).click();

    await rows(page, '党务问答').nth(2).click();
    // This text shows that the third entry's answers are rendered before the check for side
    // effects begins.
    await expect(page.getByText('请按规定办理。')).toBeVisible();
    await expectNothingRan(page);
    await page.screenshot({ path: '/tmp/qa_details.png' });
  });
});

test.describe('the article lists', () => {
  test('"政策制度" lists its articles, opens one without source and a framed one', async ({
    page,
  }) => {
    await openFrom(page, '党务', '政策制度', '资讯列表');
    await expect(rows(page, '资讯列表')).toHaveCount(20);
    await page.screenshot({ path: '/tmp/article_list.png' });

    await rows(page, '资讯列表').filter({ hasText: '党费收缴、使用和管理规定' }).click();
    await expect(page.getByRole('heading', { name: '详情', level: 1 })).toBeVisible();
    await expect(page.getByText('集团党委办公室')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    await rows(page, '资讯列表').filter({ hasText: '发展党员工作细则' }).click();
    // An article without a source shows this placeholder where the previous one named its office.
    await expect(page.getByText('暂无来源')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    await rows(page, '资讯列表').filter({ hasText: '三会一课制度实施办法' }).click();
    // Page locators do not look inside frames, so the framed article needs a frame locator.
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: '学习专栏' })).toBeVisible();
  });

  test('"廉政之声" shows each tab in its own order and pages after a switch', async ({ page }) => {
    await openFrom(page, '党务', '廉政之声', '廉政之声');
    const newest = rows(page, '最新问题');
    await expect(newest).toHaveCount(20);
    // Kept for two comparisons: the other tab must start with a different row, and this tab must
    // start with the same one on return.
    const newestFirst = await newest.first().textContent();

    await page.getByRole('tab', { name: '热门问题' }).click();
    const hottest = rows(page, '热门问题');
    await expect(hottest).toHaveCount(20);
    expect(await hottest.first().textContent()).not.toBe(newestFirst);
    expect(await pageToTheEnd(page, '热门问题')).toBe(24);
    // The hot list has its own address, and its 24 rows take two requests, 20 and then 4.
    expect((await requestsTo(page.request, '/adminArticle/getArticles/15/1')).length).toBe(2);

    await page.getByRole('tab', { name: '最新问题' }).click();
    await expect(rows(page, '最新问题').first()).toHaveText(newestFirst ?? '');
    // This tab was left with 20 rows on show, so reaching 24 proves that paging works after coming
    // back to it.
    expect(await pageToTheEnd(page, '最新问题')).toBe(24);

    await rows(page, '最新问题').first().click();
    await expect(page.getByRole('heading', { name: '问答详情', level: 1 })).toBeVisible();
  });
});
