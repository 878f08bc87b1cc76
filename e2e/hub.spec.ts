/*
 * Signs in as members of the party, the league or both and checks what the party-affairs and
 * personal tabs offer each of them. Further tests follow pages and dialogs as they open above the
 * tabs and close again, and measure the layout at several window sizes. The tests reach a tab
 * through openTab and, where they go on working in it, keep the panel it returns. That panel is a
 * locator, looked up anew at each use, so it still serves after a page has covered the tab and
 * gone.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, signIn } from './app';
import { resetService } from './service';

/**
 * The order counts: the tests compare with toStrictEqual, so a moved, renamed or added section
 * fails them. A member of both expects this list followed by the league's, 4 + 2 = 6 headings.
 */
const PARTY_SECTIONS = ['组织建设', '干部工作', '信息公告', '廉政论坛'];
const LEAGUE_SECTIONS = ['团委概况', '团委活动'];

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * The tab and its panel share one accessible name. Waiting for the panel before returning it lets
 * callers read it with calls that do not retry.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  const panel = page.getByRole('tabpanel', { name });
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * allTextContents reads whatever is there at that moment and does not wait, so the hub's own
 * heading is awaited first.
 */
async function sectionTitles(page: Page): Promise<string[]> {
  const hub = await openTab(page, '党务');
  await expect(hub.getByRole('heading', { name: '党务', level: 1 })).toBeVisible();
  return hub.getByRole('heading', { level: 2 }).allTextContents();
}

test.describe('the party-affairs hub', () => {
  test('a party member sees the four party sections only', async ({ page }) => {
    await signIn(page, accounts.partyMember);
    expect(await sectionTitles(page)).toStrictEqual(PARTY_SECTIONS);
  });

  test('a league-only member sees the two league sections only', async ({ page }) => {
    await signIn(page, accounts.leagueOnly);
    expect(await sectionTitles(page)).toStrictEqual(LEAGUE_SECTIONS);
  });

  test('a member of both sees all six sections, with "换届选举" in two of them', async ({
    page,
  }) => {
    await signIn(page, accounts.both);
    expect(await sectionTitles(page)).toStrictEqual([...PARTY_SECTIONS, ...LEAGUE_SECTIONS]);
    const hub = page.getByRole('tabpanel', { name: '党务' });
    // One button stands in a party section and one in a league section. A click by this name alone
    // would match both and fail, so a test that opens one of them has to narrow to its section
    // first.
    await expect(hub.getByRole('button', { name: '换届选举' })).toHaveCount(2);
  });

  test('an entry opens its page and the back icon returns to the hub', async ({ page }) => {
    await signIn(page, accounts.partyMember);
    const hub = await openTab(page, '党务');

    await hub.getByRole('button', { name: '三会一课' }).click();
    await expect(page.getByRole('heading', { name: '三会一课', level: 1 })).toBeVisible();
    // toBeHidden also passes when nothing matches, so this holds whether the hub stays in the
    // document or is taken out.
    await expect(hub).toBeHidden();

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '三会一课', level: 1 })).toHaveCount(0);
    await expect(hub.getByRole('button', { name: '三会一课' })).toBeVisible();
  });

  test('a page whose code fails to arrive offers a retry under its title bar', async ({ page }) => {
    await signIn(page, accounts.partyMember);
    const hub = await openTab(page, '党务');
    const chunk = '**/assets/meeting_list_list_page-*.js';
    // The route has to stand before the click that makes the page ask for its chunk. Aborting
    // makes the fetch itself fail, as it does offline, instead of answering with an error status.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));

    await hub.getByRole('button', { name: '三会一课' }).click();
    const retry = page.getByRole('button', { name: '加载失败,请重试' });
    await expect(retry).toBeVisible();
    // The title is shown although the page's own code never came, so the member can tell what
    // failed and still has the bar.
    await expect(page.getByRole('heading', { name: '三会一课', level: 1 })).toBeVisible();

    // The route must go before the retry, or the second fetch would be aborted like the first.
    await page.unroute(chunk);
    await retry.click();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('the browser back button closes an opened entry as well', async ({ page }) => {
    await signIn(page, accounts.leagueOnly);
    const hub = await openTab(page, '党务');

    await hub.getByRole('button', { name: '评优评先' }).click();
    await expect(page.getByRole('heading', { name: '评优评先', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(hub.getByRole('button', { name: '评优评先' })).toBeVisible();
  });

  test('the hub keeps its scroll position while other tabs are shown', async ({ page }) => {
    await signIn(page, accounts.both);
    const hub = await openTab(page, '党务');
    const list = hub.getByTestId('party-build-list');
    // The league activities are the last section, so once their heading is attached the list has
    // all its sections and the scroll below goes to the real end.
    await expect(hub.getByRole('heading', { name: '团委活动' })).toBeAttached();

    // The browser clamps this to scrollHeight minus clientHeight, so the position reached is read
    // back and not computed.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const scrolled = await list.evaluate((element) => element.scrollTop);
    // A list that fits its panel would stay at 0, and comparing 0 with 0 later would prove
    // nothing.
    expect(scrolled).toBeGreaterThan(100);

    await openTab(page, '我的');
    await openTab(page, '首页');
    await openTab(page, '党务');
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
    await expect(hub.getByRole('button', { name: '评优评先' })).toBeInViewport();
  });
});

test.describe('the me tab', () => {
  test('shows a party member the name, the branch, the credits and the functions', async ({
    page,
  }) => {
    await signIn(page, accounts.partyMember);
    const me = await openTab(page, '我的');

    await expect(me.getByTestId('user-name')).toHaveText('周婷');
    await expect(me.getByTestId('user-organisation')).toHaveText('机关党支部');
    // The anchors allow no other text, while the number of sign-ins is left open: "167学分3次登录"
    // matches, "166学分3次登录" does not.
    await expect(me.getByTestId('user-credits')).toHaveText(/^167学分\d+次登录$/);
    await expect(me.getByText('学分')).toBeVisible();
    await expect(me.getByText('次登录')).toBeVisible();
    await expect(me.getByRole('button', { name: '成长历程' })).toBeVisible();
  });

  test('shows a league-only member the league branch and no credits', async ({ page }) => {
    await signIn(page, accounts.leagueOnly);
    const me = await openTab(page, '我的');

    await expect(me.getByTestId('user-name')).toHaveText('刘思雨');
    await expect(me.getByTestId('user-organisation')).toHaveText('生产运营团支部');
    await expect(me.getByRole('button', { name: '收藏' })).toBeVisible();
    await expect(me.getByRole('button', { name: '退出登录' })).toBeVisible();
    // A count of 0 passes at once on a panel that is still blank. These checks therefore follow
    // the ones that wait for the name and the buttons.
    await expect(me.getByText('学分')).toHaveCount(0);
    await expect(me.getByText('次登录')).toHaveCount(0);
    await expect(me.getByRole('button', { name: '成长历程' })).toHaveCount(0);
  });

  test('the header opens the personal details', async ({ page }) => {
    await signIn(page, accounts.partyMember);
    const me = await openTab(page, '我的');

    await me.getByRole('button', { name: '个人详情' }).click();
    await expect(page.getByRole('heading', { name: '详情', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(me.getByTestId('user-name')).toBeVisible();
  });

  test('"修改密码" opens the password change, and closing it keeps the member signed in', async ({
    page,
  }) => {
    await signIn(page, accounts.leagueOnly);
    const me = await openTab(page, '我的');

    await me.getByRole('button', { name: '修改密码' }).click();
    await expect(page.getByRole('heading', { name: '修改密码', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(me.getByTestId('user-name')).toHaveText(accounts.leagueOnly.name);
  });

  test('"取消" keeps the member signed in, "确定" returns to a filled-in login page', async ({
    page,
  }) => {
    const who = accounts.partyMember;
    await signIn(page, who);
    const me = await openTab(page, '我的');

    await me.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('提示')).toBeVisible();
    await expect(dialog.getByText('是否退出当前账号？')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before the sign-out button is used again, and the name below shows
    // that the session outlived the cancel.
    await expect(dialog).toHaveCount(0);
    await expect(me.getByTestId('user-name')).toHaveText(who.name);

    await me.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

    await expect(page.getByPlaceholder('请输入登录账号')).toHaveValue(who.account);
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue(who.password);
    await expect(page.getByRole('tab', { name: '我的' })).toHaveCount(0);
    // This reads the storage once, without retries, so it comes after the login page has been
    // awaited.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('');
  });

  test('the browser back button closes the sign-out dialog and keeps the shell', async ({
    page,
  }) => {
    const who = accounts.partyMember;
    await signIn(page, who);
    const me = await openTab(page, '我的');

    await me.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('dialog').getByText('是否退出当前账号？')).toBeVisible();
    // A single step back may only take the dialog away. The URL check below makes sure that it did
    // not leave the app.
    await page.goBack();

    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(me.getByTestId('user-name')).toHaveText(who.name);
    await expect(page).toHaveURL(/127\.0\.0\.1/);
  });
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1600, height: 900 }, isMobile: false, hasTouch: false });

  test('pages and dialogs stay in the centred phone-width column', async ({ page }) => {
    await signIn(page, accounts.partyMember);
    const column = await page.locator('#root').boundingBox();
    expect(column).not.toBeNull();
    expect(column!.width).toBeLessThanOrEqual(480);
    // A column 480 wide has to start at (1600 - 480) / 2 = 560. Precision 0 tolerates a difference
    // below half a pixel.
    expect(column!.x).toBeCloseTo((1600 - column!.width) / 2, 0);

    const me = await openTab(page, '我的');
    await me.getByRole('button', { name: '修改密码' }).click();
    const heading = page.getByRole('heading', { name: '修改密码', level: 1 });
    await expect(heading).toBeVisible();
    // The pushed page comes last among the navigator's pages. Comparing whole boxes checks
    // position and height as well as width.
    const pushed = await page.locator('.navigator-page').last().boundingBox();
    expect(pushed).toEqual(column);
    await page.getByRole('button', { name: '返回' }).click();

    await me.getByRole('button', { name: '退出登录' }).click();
    const layer = await page.locator('.overlay-layer').boundingBox();
    expect(layer).toEqual(column);
  });
});

test.describe('on a turned or resized phone', () => {
  test('design sizes follow the new column width at once', async ({ page }) => {
    await signIn(page, accounts.partyMember);
    const hub = await openTab(page, '党务');
    const square = hub.getByTestId('title-bar-trailing');
    const icon = hub.getByRole('button', { name: '三会一课' }).locator('img');
    // Turns measured pixels back into units of a 750-wide design. At a width of 390, a square of
    // 49.92 px gives 49.92 * 750 / 390 = 96, and an icon of 41.6 px gives 80.
    const unitsOf = async (width: number) => {
      const [squareBox, iconBox] = [await square.boundingBox(), await icon.boundingBox()];
      return [(squareBox!.height * 750) / width, (iconBox!.width * 750) / width];
    };

    // The widths go down and then up, so sizes that only shrink or only grow would be caught.
    // Polling leaves the page time to lay itself out after each resize, and each value may be off
    // by less than half a unit.
    for (const width of [390, 320, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await expect
        .poll(() => unitsOf(width))
        .toEqual([expect.closeTo(96, 0), expect.closeTo(80, 0)]);
    }
  });
});
