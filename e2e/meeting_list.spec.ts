/*
 * Checks the meeting list in the browser: paging, badges, search, recovery from a failed first
 * page, and the actions offered on a row. `row` and `badgeOf` build on `rows`, so lookups stay
 * inside the list itself. A change runs through `chooseAction` and then `confirmDialog`, after
 * which the toast and the list are checked. The service is reset before each test, because the row
 * counts and names asserted here depend on the seeded meetings.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, injectFault, pullDown, requestsTo, signIn, toast } from './app';
import { resetService } from './service';

// Seeded meetings the branch secretary 李志强 manages, not yet started.
const TO_START = '机关党支部2026年度组织生活会';
const TO_DELETE = '新年第一课：弘扬伟大建党精神';
/**
 * Stays as it is in these tests: it must survive the deletion of another meeting, and the refused
 * actions are aimed at it.
 */
const UNTOUCHED = '2026年度党员民主评议大会';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Pass false for `loaded` when the first page is made to fail, since waiting for a row would then
 * time out.
 */
async function openMeetingList(page: Page, loaded = true): Promise<void> {
  await signIn(page, accounts.partySecretary);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '三会一课' })
    .click();
  await expect(page.getByRole('heading', { name: '三会一课', level: 1 })).toBeVisible();
  if (loaded) await expect(rows(page).first()).toBeVisible();
}

function rows(page: Page) {
  return page.getByRole('list', { name: '三会一课' }).getByRole('listitem');
}

/**
 * Matches part of the row's text, so a name has to be distinctive: actions and assertions on a
 * single element fail when two rows match.
 */
function row(page: Page, name: string) {
  return rows(page).filter({ hasText: name });
}

function badgeOf(page: Page, name: string) {
  return row(page, name).getByTestId('meeting-state-badge');
}

/**
 * Returns once the sheet has gone, so it cannot cover the question or the page that follows. With
 * animations disabled, the optional screenshot shows the sheet at rest.
 */
async function chooseAction(
  page: Page,
  name: string,
  action: string,
  screenshot?: string,
): Promise<void> {
  await row(page, name).getByRole('button', { name: '更多操作' }).click();
  const sheet = page.getByRole('dialog', { name: '操作' });
  await expect(sheet).toBeVisible();
  if (screenshot) await page.screenshot({ path: screenshot, animations: 'disabled' });
  await sheet.getByRole('button', { name: action, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/**
 * The dialog is found by its question, so a different question makes the step fail before anything
 * is confirmed.
 */
async function confirmDialog(page: Page, question: string): Promise<void> {
  const dialog = page.locator('.adm-dialog-body').filter({ hasText: question });
  await expect(dialog.getByText('提示', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
}

test.describe('the meeting list', () => {
  test('loads page 1 with badges and the next page on pull-up', async ({ page }) => {
    await openMeetingList(page);
    // The first page holds 20 rows; the count taken after scrolling has to exceed that.
    await expect(rows(page)).toHaveCount(20);
    await expect(badgeOf(page, TO_START)).toHaveText('未开始');
    // Computed colours are reported in rgb form, so that is how they have to be written here:
    // #409eff reads as 64, 158, 255.
    await expect(badgeOf(page, TO_START)).toHaveCSS('background-color', 'rgb(64, 158, 255)');
    await expect(badgeOf(page, '机关党支部12月支部党员大会')).toHaveText('进行中');
    await expect(badgeOf(page, '机关党支部12月支部党员大会')).toHaveCSS(
      'background-color',
      'rgb(254, 131, 0)',
    );
    await expect(row(page, TO_START)).toContainText('开始时间: 2026-12-24 14:00:00');
    await expect(page.getByRole('button', { name: '发起会议' })).toBeVisible();
    await page.screenshot({ path: '/tmp/meeting_list.png' });

    const footer = page.getByTestId('refresh-list-footer').filter({ visible: true });
    // Bringing the footer into view is what loads the next page. Its text then says that the end
    // has been reached.
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('没有更多');
    const count = await rows(page).count();
    expect(count).toBeGreaterThan(20);
    await expect(badgeOf(page, '学习贯彻党的二十届四中全会精神专题党课')).toHaveText('结束');
    await expect(badgeOf(page, '学习贯彻党的二十届四中全会精神专题党课')).toHaveCSS(
      'background-color',
      'rgb(204, 204, 204)',
    );
    // Two requests for two pages: reaching the end must not send a third.
    const pages = (await requestsTo(page.request, '/meeting/queryList')).length;
    expect(pages).toBe(2);
  });

  // A dropped connection, a body that is not JSON and a refusal with a status have to end in the
  // same message and the same way to recover.
  for (const fault of [
    { kind: 'drop' },
    { kind: 'nonJson' },
    { kind: 'status', status: 500, message: '服务器错误' },
  ] as const) {
    test(`a first page that fails (${fault.kind}) says so and loads on a pull`, async ({
      page,
    }) => {
      // Set before signing in, because the list asks for its first page as soon as it opens.
      await injectFault(page.request, { path: '/partyapp/appapi/meeting/queryList', ...fault });
      await openMeetingList(page, false);
      const status = page.getByTestId('refresh-list-status').filter({ visible: true });
      await expect(status).toHaveText('刷新失败,请重试');
      await expect(rows(page)).toHaveCount(0);
      // A failure must not be presented as an empty list.
      await expect(page.getByText('暂无数据')).toHaveCount(0);

      // The fault is used up by the first request, so the pull gets a proper answer and the
      // message disappears.
      await pullDown(page);
      await expect(rows(page)).toHaveCount(20);
      await expect(status).toHaveCount(0);
    });
  }

  test('searches by keyword on the search key and reloads when cleared', async ({ page }) => {
    await openMeetingList(page);
    const field = page.getByPlaceholder('请输入关键字');
    await field.fill('组织生活会');
    await field.press('Enter');
    // Waits for the search result before the texts are read, as `allTextContents` takes what is
    // there at that moment.
    await expect(rows(page)).toHaveCount(3);
    for (const text of await rows(page).allTextContents()) expect(text).toContain('组织生活会');
    await page.screenshot({ path: '/tmp/meeting_list_search.png' });

    // Emptying the field is enough to reload; unlike a search, it needs no Enter.
    await field.fill('');
    await expect(rows(page)).toHaveCount(20);
  });

  test('starts a meeting after the question and shows its QR code', async ({ page }) => {
    await openMeetingList(page);
    await chooseAction(page, TO_START, '开始会议', '/tmp/meeting_sheet.png');
    await confirmDialog(page, '是否开始会议？');
    await expect(toast(page, '操作成功')).toBeVisible();
    // The badge changes without the list being reopened, and the sheet of the same row is used
    // next for the QR code.
    await expect(badgeOf(page, TO_START)).toHaveText('进行中');

    await chooseAction(page, TO_START, '查看二维码');
    await expect(page.getByRole('heading', { name: '二维码', level: 1 })).toBeVisible();
    const image = page.getByRole('img', { name: '二维码' });
    await expect(image).toBeVisible();
    // An image element can be visible before its picture has loaded. `naturalWidth` stays 0 until
    // then, so it is polled.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const box = await image.boundingBox();
    // 390 / 1.2 is 325, and with 0 digits `toBeCloseTo` accepts a difference of less than 0.5.
    expect(box?.width).toBeCloseTo(390 / 1.2, 0);
    expect(box?.height).toBeCloseTo(390 / 1.2, 0);
    await page.screenshot({ path: '/tmp/meeting_qr.png' });

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '三会一课', level: 1 })).toBeVisible();
  });

  test('deletes a meeting after "是否刪除？"', async ({ page }) => {
    await openMeetingList(page);
    await chooseAction(page, TO_DELETE, '删除');
    await page.screenshot({ path: '/tmp/meeting_delete_dialog.png' });
    await confirmDialog(page, '是否刪除？');
    await expect(toast(page, '操作成功')).toBeVisible();
    // The deleted row has to go, while the check below shows that a neighbour stayed.
    await expect(row(page, TO_DELETE)).toHaveCount(0);
    await expect(row(page, UNTOUCHED)).toHaveCount(1);
  });

  // Each entry ties a write to its address, the action that sends it and the question asked first,
  // so both go through the same steps.
  for (const [write, path, action, question] of [
    ['start', '/partyapp/appapi/meeting/updateState', '开始会议', '是否开始会议？'],
    ['delete', '/partyapp/appapi/meeting/delete', '删除', '是否刪除？'],
  ] as const) {
    test(`a refused ${write} shows the service's message and changes nothing`, async ({ page }) => {
      await openMeetingList(page);
      // Limited to the write's method and address and set after the list has loaded. The message
      // given here is the text the toast must repeat.
      await injectFault(page.request, {
        method: 'POST',
        path,
        kind: 'status',
        status: 1,
        message: '服务维护中,请稍后再试',
      });
      await chooseAction(page, UNTOUCHED, action);
      await confirmDialog(page, question);
      await expect(toast(page, '服务维护中,请稍后再试')).toBeVisible();
      await expect(badgeOf(page, UNTOUCHED)).toHaveText('未开始');
      // The count still being 20 shows that the refused delete took no row away.
      await expect(rows(page)).toHaveCount(20);
    });
  }
});
