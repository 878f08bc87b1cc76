/*
 * Checks the notices tab and the personal screens reached from 我的, including what is sent to the
 * service and what is shown on the way back. Both openNotices and the local openMine sign in
 * themselves, so a test that changes accounts signs out before calling them again. The party
 * secretary has 25 notices in pages of 20, which is why some tests scroll the list on to reach a
 * row while others rely on the row being in the first page. The last test clears the service's log
 * halfway, so that it sees only the requests made on returning.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, injectFault, requestsTo, signIn, toast, type Account } from './app';
import { resetService, serviceUrl } from './service';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Returns the tab's panel, so a caller can look for text in it without matching the other tabs.
 */
async function openNotices(page: Page, who: Account = accounts.partySecretary) {
  await signIn(page, who);
  await page.getByRole('tab', { name: '待办' }).click();
  return page.getByRole('tabpanel', { name: '待办' });
}

function rows(page: Page) {
  return page.getByRole('list', { name: '待办通知' }).getByRole('listitem');
}

/**
 * Matches the text anywhere in a row and does not scroll for more. It suits notices of the loaded
 * pages; shownNotice is for those that may be further down.
 */
function notice(page: Page, title: string) {
  return rows(page).filter({ hasText: title });
}

/** Scrolls to the foot of the list until all 25 notices are in; the footer shown there. */
async function pageToTheEnd(page: Page) {
  // Other lists can have a footer of the same kind in the page while hidden, so only the visible
  // one is taken.
  const footer = page.getByTestId('refresh-list-footer').filter({ visible: true });
  // Waits for the first page, so that the scroll below leads to the next one and not to the foot
  // of a list still empty.
  await expect(rows(page).first()).toBeVisible();
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('没有更多');
  await expect(rows(page)).toHaveCount(25);
  return footer;
}

/** The notice titled `title`, scrolling the list on until its page has loaded. */
async function shownNotice(page: Page, title: string) {
  const footer = page.getByTestId('refresh-list-footer').filter({ visible: true });
  await expect(rows(page).first()).toBeVisible();
  // count() answers at once without waiting, so the whole block is repeated instead. Each round
  // scrolls only while the notice is missing, and it ends when exactly one row matches.
  await expect(async () => {
    if ((await notice(page, title).count()) === 0) await footer.scrollIntoViewIfNeeded();
    expect(await notice(page, title).count()).toBe(1);
  }).toPass();
  return notice(page, title);
}

async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
}

test.describe('the notices tab', () => {
  test('a meeting notice opens the meeting and comes back read', async ({ page }) => {
    await openNotices(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(notice(page, '会议通知')).toContainText('未读');
    await page.screenshot({ path: '/tmp/notify.png' });

    await notice(page, '会议通知').click();
    await expect(page.getByRole('heading', { name: '会议详情', level: 1 })).toBeVisible();
    // Opening the notice tells the service once that it was read. The changed label below
    // therefore has a request behind it.
    expect(await requestsTo(page.request, '/pushNotification/read/9007')).toHaveLength(1);
    await back(page);
    await expect(notice(page, '会议通知')).toContainText('已读');
  });

  test('notices open their screens, plain ones their literal text', async ({ page }) => {
    await openNotices(page);
    // Pairs of a notice's title and the level-1 heading of the screen it opens. Review, election
    // and vote notices share one screen, while 会议提醒 and 未知类型 have none of their own and show their
    // title.
    const opens: [string, string][] = [
      ['党费缴纳提醒', '党费缴纳'],
      ['在线考试通知', '在线考试'],
      ['新任务', '任务列表'],
      ['发展党员', '发展党员信息'],
      ['民主评议结果', '投票活动'],
      ['换届选举', '投票活动'],
      ['投票表决', '投票活动'],
      ['会议提醒', '会议提醒'],
      ['未知类型', '未知类型'],
    ];
    for (const [title, heading] of opens) {
      // Coming back starts the list at page 1 again, so a notice from the second page has to be
      // scrolled to each time.
      await (await shownNotice(page, title)).click();
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await back(page);
      await expect(page.getByRole('heading', { name: '待办通知', level: 1 })).toBeVisible();
    }

    // An article notice opens the article; its title bar fills in once the article has loaded.
    await notice(page, '新闻推送').click();
    await expect(
      page.getByRole('heading', { name: '集团举行党史学习教育成果展', level: 1 }),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: '成果展现场' })).toBeVisible();
    await back(page);

    await notice(page, '系统消息').click();
    await expect(page.getByRole('heading', { name: '系统消息', level: 1 })).toBeVisible();
    // The tags are expected as visible characters. Rendered as HTML, the text would read without
    // them and this would find nothing. The row in the list can contain the same words, hence the
    // last match.
    await expect(
      page.getByText('<b>欢迎</b>使用党建云平台', { exact: false }).last(),
    ).toBeVisible();
  });

  test('a league-only member opens the party screens its notices name without a crash', async ({
    page,
  }) => {
    // Each entry holds the business type, the title, the id of the thing to open, or null where
    // the screen needs none, and the expected heading. The trailing L keeps the titles apart from
    // seeded ones: "会议L" does not match "会议通知".
    const opens: [string, string, number | null, string][] = [
      ['PartyFeeNotification', '缴费L', null, '党费缴纳'],
      ['ExamNotification', '考试L', 8001, '在线考试'],
      ['PartyTaskNotification', '任务L', 1101, '任务列表'],
      ['MeetingNotification', '会议L', 20, '会议详情'],
      ['PartyMemberDevelopmentNotification', '发展L', 7101, '发展党员信息'],
      ['DemocraticReviewNotification', '评议L', 3002, '投票活动'],
      ['GeneralElectionNotification', '选举L', 2001, '投票活动'],
      ['Vote', '表决L', 1301, '投票活动'],
      ['ArticlePush', '文章L', 6050, '集团举行党史学习教育成果展'],
    ];
    for (const [businessType, title, businessId] of opens) {
      // Created before signing in, so the notices are there when the list first loads. User 1009
      // has to be the league-only account used below.
      const reply = await page.request.post(`${serviceUrl}/__dev/notices`, {
        data: { userIds: [1009], title, businessType, businessId },
      });
      // Stops here if a notice was refused, instead of failing later on a row that never appears.
      expect(reply.ok()).toBe(true);
    }
    await openNotices(page, accounts.leagueOnly);
    for (const [, title, , heading] of opens) {
      await notice(page, title).click();
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await back(page);
      await expect(notice(page, title)).toContainText('已读');
    }
  });

  test('pages to the end; an account without notices shows "暂无数据"', async ({ page }) => {
    await openNotices(page);
    await pageToTheEnd(page);

    // openNotices begins with a login, so the first account has to be signed out before it is
    // called for the second.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const empty = await openNotices(page, accounts.partyMember);
    await expect(empty.getByText('暂无数据')).toBeVisible();
  });
});

test.describe('the personal screens', () => {
  // Signs in as well, so it can be called only while no one is signed in.
  async function openMine(
    page: Page,
    entry: string,
    title: string,
    who: Account = accounts.partySecretary,
  ) {
    await signIn(page, who);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: entry }).click();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  }

  test('feedback checks both fields, thanks on success and keeps the texts on a refusal', async ({
    page,
  }) => {
    await openMine(page, '意见反馈', '意见反馈');
    const title = page.getByPlaceholder('请输入标题');
    const content = page.getByPlaceholder('请输入内容');
    // Pressed with both fields empty, before the fault is set, so the message comes from the
    // form's own check.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请输入标题和内容')).toBeVisible();

    await title.fill('食堂');
    await content.fill('希望增加素食窗口');
    // A refusal by the service, which answers with its own message instead of an HTTP error. The
    // toast must carry that message.
    await injectFault(page.request, {
      path: '/partyapp/appapi/userFeedback/add',
      kind: 'status',
      status: 1,
      message: '反馈过于频繁',
    });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '反馈过于频繁')).toBeVisible();
    await expect(title).toHaveValue('食堂');
    await expect(content).toHaveValue('希望增加素食窗口');

    // The same texts are sent again without retyping. This attempt passes only if the fault was
    // spent on the first one, and only now are the fields cleared.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '反馈成功，感谢你的反馈')).toBeVisible();
    await expect(title).toHaveValue('');
    await expect(content).toHaveValue('');
  });

  test('the growth record of a party member', async ({ page }) => {
    await openMine(page, '成长历程', '成长历程');
    const timeline = page.getByRole('list', { name: '成长历程' }).getByRole('listitem');
    await expect(timeline.first()).toBeVisible();
    expect(await requestsTo(page.request, '/user/getPartyMemberDevelopmentHistory/')).toHaveLength(
      1,
    );
  });

  test('the growth record of a member without an identity-card number asks for nothing', async ({
    page,
  }) => {
    // A league-only member has no grid to open it from; a party member whose data lacks the
    // number is the one who reaches it.
    await signIn(page, accounts.leagueOnly);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('button', { name: '收藏' })).toBeVisible();
    await expect(page.getByRole('button', { name: '成长历程' })).toHaveCount(0);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();

    // Set while signed out, so the next login loads a party member whose identity-card number is
    // null.
    await injectFault(page.request, {
      path: '/partyapp/appapi/user/getPartyMemberUserInfo',
      kind: 'wrongKind',
      field: 'data.user.idCard',
      value: null,
    });
    await openMine(page, '成长历程', '成长历程');
    await expect(page.getByRole('list', { name: '成长历程' })).toBeEmpty();
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    // Searched without the closing slash used in the test above, so a request sent with nothing
    // after the path would be found too.
    expect(await requestsTo(page.request, '/user/getPartyMemberDevelopmentHistory')).toEqual([]);
  });

  test('favourites page to "没有更多"; one unmarked on its article is gone when it closes', async ({
    page,
  }) => {
    const favourites = page.getByRole('list', { name: '收藏' }).getByRole('listitem');
    const footer = page.getByTestId('refresh-list-footer').filter({ visible: true });
    const unmarked = '集团党委召开专题会议研究部署党建重点工作（1）';
    await openMine(page, '收藏', '收藏');
    await expect(favourites).toHaveCount(20);
    await expect(favourites.first()).toContainText('华辰能源企业文化网页专题');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('没有更多');
    await expect(favourites).toHaveCount(25);

    await favourites.filter({ hasText: unmarked }).click();
    await expect(page.getByRole('heading', { name: unmarked, level: 1 })).toBeVisible();
    // This locator includes the pressed state, so after the click it matches nothing. The result
    // is therefore checked through a second one with the opposite state.
    const mark = page.getByRole('button', { name: '收藏', pressed: true });
    await mark.click();
    await expect(page.getByRole('button', { name: '收藏', pressed: false })).toBeVisible();
    await page.goBack();

    await expect(page.getByRole('heading', { name: '收藏', level: 1 })).toBeVisible();
    // Back at 20 because the list is loaded from page 1 again, without the removed article. The
    // rest brings it to 25 - 1 = 24.
    await expect(favourites).toHaveCount(20);
    await expect(favourites.filter({ hasText: unmarked })).toHaveCount(0);
    await footer.scrollIntoViewIfNeeded();
    await expect(favourites).toHaveCount(24);
  });

  test('the history lists three opened articles in the store’s order, also after a reload', async ({
    page,
  }) => {
    // Opened as 6100, 6050, 6101; the store gives its rows back by article id.
    const opened = [
      '集团党委召开专题会议研究部署党建重点工作（1）',
      '集团举行党史学习教育成果展',
      '学习贯彻全会精神宣讲走进生产一线（2）',
    ];
    // Sorted by id: 6050 was opened second, 6100 first and 6101 last, hence the indexes 1, 0, 2.
    // An order by time of opening would fail here.
    const stored = [opened[1], opened[0], opened[2]];
    const history = page.getByRole('list', { name: '历史记录' }).getByRole('listitem');
    // Starts from the 我的 tab, so it works from the feed as well as after a reload.
    const openHistory = async () => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page
        .getByRole('tabpanel', { name: '我的' })
        .getByRole('button', { name: '历史' })
        .click();
      await expect(page.getByRole('heading', { name: '历史记录', level: 1 })).toBeVisible();
    };
    await signIn(page, accounts.partyMember);
    await page.getByRole('tab', { name: '首页' }).click();
    const feed = page
      .getByRole('tabpanel', { name: '首页' })
      .getByRole('list', { name: '文章列表' })
      .getByRole('listitem');
    for (const title of opened) {
      await feed.filter({ hasText: title }).click();
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      // The next title is looked up in the feed, so each article is closed before the loop goes
      // on.
      await page.goBack();
    }

    await openHistory();
    await expect(history).toHaveCount(3);
    for (const [index, title] of stored.entries()) {
      await expect(history.nth(index)).toContainText(title);
    }
    await expect(history.first()).toContainText('发布时间：2026-12-20');
    // Opening an article again from the history keeps its row where it is.
    await history.first().click();
    await expect(page.getByRole('heading', { name: stored[0], level: 1 })).toBeVisible();
    await page.goBack();
    // Three and not four: opening a known article again adds no second row.
    await expect(history).toHaveCount(3);
    await expect(history.first()).toContainText(stored[0]);

    await page.reload();
    await openHistory();
    await expect(history).toHaveCount(3);
    for (const [index, title] of stored.entries()) {
      await expect(history.nth(index)).toContainText(title);
    }
  });

  test('details of a party member and of a member of both', async ({ page }) => {
    // The path selects every dd that follows the label under the same parent. The text check needs
    // a single match, so each label and its value must have a parent of their own.
    const value = (label: string) =>
      page.locator('dt', { hasText: label }).locator('xpath=following-sibling::dd');
    await signIn(page, accounts.partySecretary);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '个人详情' }).click();
    await expect(page.getByRole('heading', { name: '详情', level: 1 })).toBeVisible();
    await expect(value('名字')).toHaveText('李志强');
    await expect(value('性别')).toHaveText('男');
    // Compares the complete list in order, so an extra label fails too. The league organisation
    // appears only for the member of both, as the fifth entry below.
    await expect(page.locator('dt')).toHaveText(['名字', '性别', '所在党组织', '职务']);
    await back(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();

    await signIn(page, accounts.both);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '个人详情' }).click();
    await expect(page.locator('dt')).toHaveText([
      '名字',
      '性别',
      '所在党组织',
      '职务',
      '所在团组织',
    ]);
  });

  test('a downloaded record file is listed and opens', async ({ page }) => {
    await openNotices(page);
    await notice(page, '会议结束').click();
    await expect(page.getByRole('heading', { name: '会议详情', level: 1 })).toBeVisible();
    const records = page.getByRole('group', { name: '会议记录：' });
    const file = records.getByRole('button').first();
    // Taken from the button itself, so the test does not depend on which record file the meeting
    // lists first.
    const name = (await file.textContent())?.trim() ?? '';
    await file.click();
    await expect(toast(page, '下载完成,请在 我的下载 中查看')).toBeVisible({ timeout: 15_000 });
    await back(page);

    await page.getByRole('tab', { name: '我的' }).click();
    await page
      .getByRole('tabpanel', { name: '我的' })
      .getByRole('button', { name: '下载管理' })
      .click();
    const listed = page.getByRole('list', { name: '文件列表' }).getByRole('listitem');
    await expect(listed).toHaveCount(1);
    await expect(listed.first()).toContainText(name);
    // Registered before the click, since the new window could otherwise open unnoticed.
    const opened = page.waitForEvent('popup');
    await listed.first().click();
    // A blob address means the file is opened from data held in the browser, not fetched again
    // from the service.
    expect((await opened).url()).toMatch(/^blob:/);
  });
});

test('coming back with the foot of the list on screen asks for page 1 only', async ({ page }) => {
  await openNotices(page);
  const footer = await pageToTheEnd(page);

  // The last row lies next to the footer, so the list is left with its foot on screen. That is the
  // position from which a reloaded list might go on to page 2 unasked.
  await rows(page).last().click();
  // The log is cleared only once the list has gone from view. Entries from the paging above are
  // then removed, and what follows belongs to the return.
  await expect(page.getByRole('heading', { name: '待办通知', level: 1 })).toBeHidden();
  await page.request.delete(`${serviceUrl}/__dev/log`);
  await back(page);
  await expect(rows(page)).toHaveCount(20);
  // Long enough for a footer that asks by itself to have asked.
  await page.waitForTimeout(1500);
  expect(await listPages(page)).toEqual(['1']);

  // Scrolling is what brings the second page, and it is asked for once.
  await footer.scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(25);
  expect(await listPages(page)).toEqual(['1', '2']);
});

/**
 * Gives the page numbers asked of the notice list in the order of the log. A request without the
 * header shows up as an empty string, so it still counts as an entry in the comparison.
 */
async function listPages(page: Page): Promise<string[]> {
  const reply = await page.request.get(`${serviceUrl}/__dev/log`, {
    params: { path: '/pushNotification/list' },
  });
  return ((await reply.json()) as { headers: Record<string, string> }[]).map(
    (entry) => entry.headers['x-page-index'] ?? '',
  );
}
