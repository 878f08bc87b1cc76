/*
 * Walks the app in a browser and, at each stop, waits for a sign that the new screen is up before
 * handing it to expectClean under a label. auditShell carries the shared walk through the login
 * page, the tabs and the 党务 hub, and three tests run it under different accounts. The later tests
 * press real keys and read the focus, scroll position and accessible names directly. The service
 * is reset before each test, so none builds on another's records.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, goBack, openHubEntry, signIn, type Account } from './app';
import { title } from './form';
import { resetService } from './service';
import { expectClean } from './axe';
import { expectTappable } from './tap';

// What a keyboard, a screen reader and a thumb get: an accessibility engine over every screen,
// dialog and sheet, the focus as dialogs open and close, and the tap sizes on a narrow phone.

const TABS = ['首页', '待办', '党务', '展厅', '我的'];
/**
 * Each name is both the button to press and the audit's label, and must open a page that hides the
 * me tab; 退出登录 opens a dialog instead, so it is audited elsewhere.
 */
const ME_ENTRIES = ['成长历程', '党务问答', '调查问卷', '在线考试', '下载管理', '意见反馈'];

/**
 * Needs a signed-out page, since the login is audited first and then used. It ends on the 党务 tab
 * with no page pushed, which is where the caller's next tap on a tab starts.
 */
async function auditShell(page: Page, who: Account): Promise<void> {
  await page.goto('/');
  await expectClean(page, 'login');
  await signIn(page, who);
  for (const tab of TABS) {
    await page.getByRole('tab', { name: tab }).click();
    // Without this wait the engine could scan the previous tab's panel and report it under this
    // tab's name.
    await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
    await expectClean(page, tab);
  }
  await page.getByRole('tab', { name: '党务' }).click();
  const hub = page.getByRole('tabpanel', { name: '党务' });
  // Counted rather than listed, so each account's walk covers the entries its own hub shows.
  const entries = await hub.getByRole('button').count();
  for (let index = 0; index < entries; index += 1) {
    const entry = hub.getByRole('button').nth(index);
    // Read before the click: a role locator skips hidden elements, so the entry can't be found
    // once its page covers the hub.
    const name = (await entry.textContent()) ?? '';
    await entry.click();
    await expect(hub).toBeHidden();
    await expectClean(page, name);
    await goBack(page);
    // The next pass looks up its entry by position in the visible hub.
    await expect(hub).toBeVisible();
  }
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('no critical or serious finding', () => {
  test('for a party member', async ({ page }) => {
    test.setTimeout(180_000);
    await auditShell(page, accounts.partyMember);
  });

  test('for a league member', async ({ page }) => {
    test.setTimeout(180_000);
    await auditShell(page, accounts.leagueMember);
  });

  test('for a member of both, the me tab’s pages included', async ({ page }) => {
    // Longer than the other two, for the six further pages of ME_ENTRIES.
    test.setTimeout(240_000);
    await auditShell(page, accounts.both);
    await page.getByRole('tab', { name: '我的' }).click();
    const me = page.getByRole('tabpanel', { name: '我的' });
    for (const name of ME_ENTRIES) {
      await me.getByRole('button', { name }).click();
      await expect(me).toBeHidden();
      await expectClean(page, name);
      await goBack(page);
    }
  });

  test('on a form, its action sheet, its picker, a details page and a confirm dialog', async ({
    page,
  }) => {
    await signIn(page, accounts.partySecretary);
    await openHubEntry(page, '三会一课');
    const first = page.getByRole('listitem').first();
    await expect(first).toBeVisible();
    await expectClean(page, 'meeting list');

    await first.getByRole('button', { name: '更多操作' }).click();
    await expect(page.getByRole('dialog', { name: '操作' })).toBeVisible();
    await expectClean(page, 'action sheet');
    await page.keyboard.press('Escape');
    // The card is tapped next, so the sheet has to be gone from over the list.
    await expect(page.getByRole('dialog', { name: '操作' })).toHaveCount(0);

    await first.click();
    await expect(title(page, '会议详情')).toBeVisible();
    await expectClean(page, 'meeting details');
    await goBack(page);

    await page.getByRole('button', { name: '发起会议' }).click();
    await expect(title(page, '创建会议')).toBeVisible();
    await expectClean(page, 'meeting form');
    // The row's accessible name is its label, a space and its value, so the pattern fixes the
    // label and leaves the value open.
    await page.getByRole('button', { name: /^会议类型 / }).click();
    await expect(page.getByRole('dialog', { name: '操作' })).toBeVisible();
    await expectClean(page, 'meeting types');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: /^会议签到开始时间 / }).click();
    await expect(page.locator('.adm-picker')).toBeVisible();
    await expectClean(page, 'picker');
    await page.keyboard.press('Escape');
    await expect(page.locator('.adm-picker')).toHaveCount(0);
    // The first step leaves the form, the second the meeting list; the tabs are on the shell
    // below.
    await goBack(page);
    await goBack(page);

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    await expectClean(page, 'confirm dialog');
  });
});

test('a dialog holds the keyboard and gives the focus back to its opener', async ({ page }) => {
  await signIn(page, accounts.partyMember);
  await page.getByRole('tab', { name: '我的' }).click();
  const opener = page.getByRole('button', { name: '退出登录' });
  // Focused and pressed by key, so the opener holds the focus that the dialog must later give
  // back.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toBeFocused();
  for (let step = 0; step < 4; step += 1) {
    await page.keyboard.press('Tab');
    // contains() is also true for the dialog element itself, so the focus may rest on the dialog
    // or on a control in it.
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  // Escape has to count as a refusal: a sign-out would have taken the tabs away.
  await expect(page.getByRole('tab', { name: '党务' })).toBeVisible();
});

test('a pushed page’s title takes the focus and a popped one gives it back', async ({ page }) => {
  await signIn(page, accounts.partyMember);
  await page.getByRole('tab', { name: '党务' }).click();
  const entry = page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '任务管理' });
  await entry.focus();
  await page.keyboard.press('Enter');
  await expect(title(page, '任务列表')).toBeFocused();
  // The back button comes just before the title in the tab order.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: '返回' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(entry).toBeFocused();
});

test('a list scrolls from the keyboard', async ({ page }) => {
  await signIn(page, accounts.partySecretary);
  await openHubEntry(page, '三会一课');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  const list = page.getByRole('region', { name: '列表' }).last();
  await list.focus();
  await expect(list).toBeFocused();
  const scrolled = () =>
    list.evaluate((element) => {
      // The scrolling box may be the region or one of its ancestors, so the climb goes up to the
      // root.
      for (let box: Element | null = element; box !== null; box = box.parentElement) {
        if (box.scrollTop > 0) return true;
      }
      return false;
    });
  // Shows that the list starts at the top; otherwise the later true would prove nothing about
  // PageDown.
  expect(await scrolled()).toBe(false);
  await page.keyboard.press('PageDown');
  await expect.poll(scrolled).toBe(true);
});

test.describe('at 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the small controls keep a tap area a thumb can hit', async ({ page }) => {
    await signIn(page, accounts.partySecretary);
    await openHubEntry(page, '三会一课');
    const first = page.getByRole('listitem').first();
    await expectTappable(first.getByRole('button', { name: '更多操作' }), '更多操作');
    await first.click();
    await expect(title(page, '会议详情')).toBeVisible();
    // all() takes the tabs present at that moment without waiting, hence the wait for the heading
    // first.
    for (const tab of await page.getByRole('tab').all()) await expectTappable(tab, 'meeting tab');
  });
});

test('a screen reader reads each form row’s value with its label', async ({ page }) => {
  await signIn(page, accounts.partySecretary);
  await openHubEntry(page, '三会一课');
  await page.getByRole('button', { name: '发起会议' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  for (const [label, value] of [
    ['会议发布党组织', '机关党支部'],
    ['会议标题', '点击请输入'],
    ['会议类型', '点击选择'],
    ['会议签到开始时间', '点击选择'],
  ]) {
    // The label is matched only at the start, so first() settles a tie between rows. The full
    // check then wants label and value together, such as 会议标题 followed by 点击请输入, with or without
    // space between.
    const row = page.getByRole('button', { name: new RegExp(`^${label}`) }).first();
    await expect(row).toHaveAccessibleName(new RegExp(`^${label}\\s*${value}`));
  }
});
