/*
 * Drives the league meeting and league dues screens in a browser, and checks outcomes on the page
 * and, where a record should have changed or stayed as it was, in the service itself. Tests sign
 * in and reach the list through `openList`, act on a row through its action sheet, wait for the
 * toast, then read the stored meeting with `control` or the request log with `requestsTo`. The
 * service is reset before each test, so the fixed ids, names and counts hold whatever ran earlier.
 * The QR tests launch a browser of their own, because the code to scan must be in the camera video
 * before that browser starts.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import jsQR from 'jsqr';
import {
  accounts,
  injectFault,
  launchWithCamera,
  requestsTo,
  serviceToken,
  signIn,
  toast,
  type Account,
} from './app';
import { writeQrVideo } from './qr_video';
import { resetService, serviceUrl } from './service';

// The league world of the stand-in service.
const plainLeagueMember = accounts.leagueMember;
const SECRETARY = accounts.both; // 陈晓峰, secretary of 机关团支部
/**
 * The name finds a meeting's row on the page and the id finds the same meeting in the service, so
 * the two must stay paired with the seeded data.
 */
const TO_FINISH = { id: 4018, name: '机关团支部12月青年安全生产座谈会' };
const ENDED = { id: 4019, name: '机关团支部2026年度团员教育评议' };
const TO_SIGN = { id: 4020, name: '机关团支部12月“青年大学习”专题团课' };
const TO_START = { id: 4021, name: '机关团支部2027年1月团小组学习交流会' };
const TO_EDIT = { id: 4022, name: '机关团支部2027年1月主题团日活动' };

/**
 * Holds just the fields these tests read. The reply is cast to this type and not validated, so a
 * field missing from the reply surfaces as undefined in an assertion.
 */
interface Control {
  state: string;
  code: string | null;
  participants: { leagueMemberId: number; signTime: string | null }[];
  resources: { name: string }[];
  finishResources: { name: string }[];
}

/**
 * Reads the stored meeting past the page, so a test can tell a saved change from one that is
 * merely drawn. It reads once without retrying; a test that acts through the page waits for its
 * toast first.
 */
async function control(request: APIRequestContext, id: number): Promise<Control> {
  const reply = await request.get(`${serviceUrl}/__dev/lc-meetings/${id}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Control;
}

function title(page: Page, text: string) {
  return page.getByRole('heading', { name: text, level: 1 });
}

/**
 * The label goes into the pattern unescaped, so it must hold no regular expression characters. The
 * space or end after it stops a label from matching a longer one that begins the same way.
 */
function row(page: Page, label: string) {
  // A row is named by its label, then what it shows.
  return page.getByRole('button', { name: new RegExp(`^${label}( |$)`) });
}

/**
 * Matches any list item containing the name, so a name must not be part of another row's text, or
 * a click on the result would find two elements and fail.
 */
function listRow(page: Page, name: string) {
  return page.getByRole('listitem').filter({ hasText: name });
}

/**
 * Two toasts with the same text can be up together, and a visibility check on a locator that
 * matches two elements fails; taking the last one avoids that.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text).last()).toBeVisible();
}

async function openList(page: Page, who: Account): Promise<void> {
  await signIn(page, who);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '活动管理' })
    .click();
  await expect(title(page, '会议活动')).toBeVisible();
}

/**
 * Returns a locator, which is looked up again at each use. Every row's sheet has the same dialog
 * name, so one sheet must be closed before another is opened.
 */
async function sheetOf(page: Page, name: string) {
  await listRow(page, name).getByRole('button', { name: '更多操作' }).click();
  return page.getByRole('dialog', { name: '操作' });
}

/**
 * The row opens a separate input page. Waiting at the end for the row to show the text proves the
 * form is back, so the caller can go straight on to the next field.
 */
async function typeText(page: Page, label: string, text: string): Promise<void> {
  await row(page, label).click();
  await expect(title(page, '请输入')).toBeVisible();
  await page.getByRole('textbox', { name: '请输入', exact: true }).fill(text);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(row(page, label)).toContainText(text);
}

async function attach(page: Page, name: string): Promise<void> {
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event; awaited here it would hang, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加附件' }).click();
  // The file exists in memory only, with its own name as content, so no fixture file is needed on
  // disk.
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(name) });
  const entry = page
    .getByRole('list', { name: '附件列表' })
    .getByRole('listitem')
    .filter({ hasText: name });
  // Waits for the upload to end, so that a submit right after this call includes the file.
  await expect(entry).toHaveAttribute('data-state', 'done');
}

/**
 * Role names match by substring unless `exact` is set, so without it any button whose name merely
 * contains these characters would match too.
 */
const submit = (page: Page) => page.getByRole('button', { name: '确定', exact: true }).click();

/** What a phone reads from the QR image on the page. */
async function qrText(image: Locator): Promise<string | undefined> {
  // The natural width is 0 until the image has loaded, and reading pixels from a canvas of width 0
  // throws.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The pixels are drawn and read inside the page and come back as a plain array, four numbers for
  // each pixel: a 200 by 200 image gives 160000. They are wrapped in a clamped array again for the
  // decoder.
  const { width, height, pixels } = await image.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(img, 0, 0);
    const data = context?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    return { width: canvas.width, height: canvas.height, pixels: Array.from(data) };
  });
  // The decoder gives null when it finds no code, which becomes undefined here and fails the
  // caller's comparison.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a branch secretary sees the states, starts a meeting, and an ended one offers only delete', async ({
  page,
}) => {
  await openList(page, SECRETARY);
  const badge = (name: string) => listRow(page, name).getByTestId('meeting-state-badge');
  // Computed colours are reported in rgb form, so the expected values must be written that way and
  // not as hex.
  await expect(badge(TO_START.name)).toHaveCSS('background-color', 'rgb(64, 158, 255)');
  await expect(badge(TO_SIGN.name)).toHaveCSS('background-color', 'rgb(254, 131, 0)');
  await expect(badge(ENDED.name)).toHaveCSS('background-color', 'rgb(204, 204, 204)');

  const ended = await sheetOf(page, ENDED.name);
  // Given a list, the check compares number and order as well as text, so an extra action such as
  // 编辑 on an ended meeting would fail it.
  await expect(ended.getByRole('button')).toHaveText(['删除', '取消']);
  await ended.getByRole('button', { name: '取消' }).click();

  const sheet = await sheetOf(page, TO_START.name);
  await sheet.getByRole('button', { name: '开始会议' }).click();
  await expect(page.getByText('是否开始会议？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '操作成功');
  // The badge is looked up afresh, so this waits for the list row itself to show the new state.
  await expect(badge(TO_START.name)).toHaveText('进行中');
});

test('a meeting not yet started shows its sign-in code, and starting it keeps that code', async ({
  page,
  request,
}) => {
  await openList(page, SECRETARY);
  // Read once, before the start. Both later scans are compared with this value, so a code replaced
  // by starting the meeting would fail the second one.
  const { code } = await control(request, TO_START.id);
  expect(code).toBeTruthy();
  // Ends back on the list, because opening the sheet needs the row; that is what lets it run both
  // before and after the start.
  const showQr = async () => {
    await (await sheetOf(page, TO_START.name)).getByRole('button', { name: '查看二维码' }).click();
    await expect(title(page, '二维码')).toBeVisible();
    expect(await qrText(page.getByRole('img', { name: '二维码' }))).toBe(
      `lcMeetingSingIn://${code}`,
    );
    await page.getByRole('button', { name: '返回' }).click();
    await expect(title(page, '会议活动')).toBeVisible();
  };
  await showQr();
  await (await sheetOf(page, TO_START.name)).getByRole('button', { name: '开始会议' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '操作成功');
  await showQr();
});

test('a plain member’s delete of another’s meeting is refused with the service’s words', async ({
  page,
  request,
}) => {
  await openList(page, plainLeagueMember);
  const sheet = await sheetOf(page, TO_START.name);
  await sheet.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否刪除？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '您不是会议发起人,无权操作');
  // The refusal must leave the row on the list and, as the next check shows, the stored state
  // untouched.
  await expect(listRow(page, TO_START.name)).toHaveCount(1);
  expect((await control(request, TO_START.id)).state).toBe('notStarted');
});

test('creating checks every field in turn and sends two attachments', async ({ page, request }) => {
  await openList(page, SECRETARY);
  await page.getByRole('button', { name: '发起会议' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  await expect(row(page, '会议发布团组织')).toContainText('机关团支部');
  await expect(row(page, '邀请参会人员')).toContainText('已选择0人');

  // The form reports one missing field per submit, in the order title, type, place, sign-in start,
  // participants, subject. Each step fills just the field named last, so the next submit reaches
  // the following check.
  await submit(page);
  await expectToast(page, '会议标题不能为空');
  await typeText(page, '会议标题', '青年志愿服务总结会');
  await submit(page);
  await expectToast(page, '会议类型不能为空');
  await row(page, '会议类型').click();
  await page.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '团课' }).click();
  await submit(page);
  await expectToast(page, '会议地点不能为空');
  await typeText(page, '会议地点', '团委活动室');
  await submit(page);
  await expectToast(page, '请选择会议签到开始时间');
  // Publishing at once takes the start time row away, so the next submit passes that check with no
  // time chosen and goes on to the participants.
  await page.getByRole('switch', { name: '立即发布' }).click();
  await expect(row(page, '会议签到开始时间')).toHaveCount(0);
  await submit(page);
  await expectToast(page, '请选择参会人员');
  await row(page, '邀请参会人员').click();
  await expect(title(page, '选择团员')).toBeVisible();
  await page.getByRole('checkbox', { name: '王雨桐' }).click();
  await page.getByRole('checkbox', { name: '宋宇航' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(row(page, '邀请参会人员')).toContainText('已选择2人');
  await submit(page);
  await expectToast(page, '会议主题不能为空');
  await typeText(page, '会议主题', '总结本年度志愿服务');
  await attach(page, '总结提纲.txt');
  await attach(page, '签到表.txt');
  await submit(page);
  await expectToast(page, '操作成功');
  await expect(title(page, '会议活动')).toBeVisible();
  await expect(listRow(page, '青年志愿服务总结会')).toHaveCount(1);

  const [sent] = await requestsTo(request, '/lc/meeting/add');
  expect(sent).toBeDefined();
  // 4028 is the id the first meeting added after a reset receives; the early sign-in test below
  // counts on the same number. Adding a meeting to the seed would shift both.
  const newest = await page.request.get(`${serviceUrl}/__dev/lc-meetings/4028`);
  const made = (await newest.json()) as Control;
  // Comparing arrays also compares order, so the files must be stored in the order they were
  // attached.
  expect(made.resources.map((file) => file.name)).toEqual(['总结提纲.txt', '签到表.txt']);
  expect(made.participants.map((participant) => participant.leagueMemberId)).toEqual([704, 4004]);
});

test('editing waits for its slow record, fills the form, and a removed attachment stays removed', async ({
  page,
  request,
}) => {
  await openList(page, SECRETARY);
  // Set before 编辑 is tapped, since that tap sends the request. The 1500 ms leave time to see the
  // form while it is still locked.
  await injectFault(request, {
    method: 'GET',
    path: `/brenapi/lc/meeting/${TO_EDIT.id}`,
    kind: 'delay',
    ms: 1500,
  });
  const sheet = await sheetOf(page, TO_EDIT.name);
  await sheet.getByRole('button', { name: '编辑' }).click();
  await expect(title(page, '编辑会议')).toBeVisible();
  // Until the record has filled the form nothing takes a tap, so nothing can be lost to it.
  await expect(row(page, '会议标题')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: '添加附件' })).toBeDisabled();
  await expect(page.getByRole('button', { name: '确定', exact: true })).toBeDisabled();
  // The name can come only from the record, so this waits out the delay; the checks after it then
  // see the filled form.
  await expect(row(page, '会议标题')).toContainText(TO_EDIT.name);
  await expect(row(page, '会议标题')).toHaveAttribute('aria-disabled', 'false');
  await expect(row(page, '会议类型')).toContainText('支部团员大会');
  await expect(row(page, '会议签到开始时间')).toContainText('2027-01-15 09:00:00');
  await expect(row(page, '邀请参会人员')).toContainText('已选择3人');
  // Kept as a locator and not as found elements, so the same constant serves after the removal and
  // again when the form is reopened.
  const files = page.getByRole('list', { name: '附件列表' }).getByRole('listitem');
  await expect(files).toHaveText(['活动方案.txt', '报名表.txt']);

  await row(page, '邀请参会人员').click();
  await expect(page.getByRole('checkbox', { name: '王雨桐' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('checkbox', { name: '陈晓峰' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // Leaves the picker without confirming, so the edit below changes the attachments alone.
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '删除活动方案.txt' }).click();
  await expect(files).toHaveText(['报名表.txt']);
  await submit(page);
  await expectToast(page, '操作成功');
  expect((await control(request, TO_EDIT.id)).resources.map((file) => file.name)).toEqual([
    '报名表.txt',
  ]);
  // An edit must change the existing meeting: one request to edit, and none that would add a
  // second meeting.
  expect(await requestsTo(request, '/lc/meeting/edit')).toHaveLength(1);
  expect(await requestsTo(request, '/lc/meeting/add')).toEqual([]);

  // Reopening fills the form from the service again, which shows that the removal was stored and
  // not just hidden in the first form.
  const again = await sheetOf(page, TO_EDIT.name);
  await again.getByRole('button', { name: '编辑' }).click();
  await expect(files).toHaveText(['报名表.txt']);
});

test.describe('QR sign-in', () => {
  test('a participant signs in once by scanning the meeting’s code', async ({ request }) => {
    const { code } = await control(request, TO_SIGN.id);
    expect(code).toBeTruthy();
    // The scan reads a video made from this meeting's code, so the code is fetched first. The base
    // URL is handed over because this browser is not the one the fixtures set up.
    const { browser, context } = await launchWithCamera(
      writeQrVideo(`lcMeetingSingIn://${code}`),
      test.info().project.use.baseURL,
    );
    // The fixtures do not own this browser, so it is closed in `finally`, even when an assertion
    // fails.
    try {
      const page = await context.newPage();
      await openList(page, plainLeagueMember);
      await listRow(page, TO_SIGN.name).click();
      await expect(title(page, '会议详情')).toBeVisible();
      // The name has a space inside, so it does not match 已签到, which the button shows after
      // signing.
      await page.getByRole('button', { name: '签 到' }).click();
      await expectToast(page, '操作成功');
      const signed = page.getByRole('button', { name: '已签到' });
      await expect(signed).toBeVisible();
      const own = (await control(request, TO_SIGN.id)).participants.find(
        (participant) => participant.leagueMemberId === 704,
      );
      expect(own?.signTime).toBeTruthy();

      // The first sign-in is already in the log, so the count is compared before and after the
      // second tap instead of with zero.
      const before = (await requestsTo(request, '/lc/meeting/sign/')).length;
      await signed.click();
      await expect(title(page, '扫码')).toHaveCount(0);
      expect((await requestsTo(request, '/lc/meeting/sign/')).length).toBe(before);
      await page.getByRole('tab', { name: '签到记录' }).click();
      await expect(page.getByRole('listitem', { name: '王雨桐' })).toContainText(
        own?.signTime ?? '',
      );
    } finally {
      await browser.close();
    }
  });

  test('a sign-in before the meeting’s window opens is refused with the service’s words', async ({
    request,
  }) => {
    // The secretary makes and starts a meeting for 王雨桐 whose sign-in opens years ahead.
    const headers = { Authorization: await serviceToken(request, SECRETARY) };
    const EARLY = { id: 4028, name: '机关团支部团史学习会' };
    const added = await request.post(`${serviceUrl}/brenapi/lc/meeting/add`, {
      headers,
      data: {
        nowvalue: false,
        meeting: {
          name: EARLY.name,
          type: 'LEAGUE_LECTURE',
          address: '团委活动室',
          content: '学习团史',
          signStartTime: '2030-01-07 09:00:00',
          signEndTime: '2030-01-07 11:00:00',
          orgId: 12,
          id: null,
        },
        participants: [{ refId: 704 }],
      },
    });
    // The outcome is in the body's own status, where 0 means success.
    expect(await added.json()).toMatchObject({ status: 0 });
    await request.post(`${serviceUrl}/brenapi/lc/meeting/start/${EARLY.id}`, { headers });
    const { code, state } = await control(request, EARLY.id);
    // Makes sure the meeting really is running, so that the refusal below can come only from the
    // sign-in window.
    expect(state).toBe('inProgress');
    const { browser, context } = await launchWithCamera(
      writeQrVideo(`lcMeetingSingIn://${code}`),
      test.info().project.use.baseURL,
    );
    try {
      const page = await context.newPage();
      await openList(page, plainLeagueMember);
      await listRow(page, EARLY.name).click();
      await page.getByRole('button', { name: '签 到' }).click();
      await expectToast(page, '未到签到时间,不能签到');
      // The button keeps its unsigned name after the refusal, in step with the null sign time in
      // the record.
      await expect(page.getByRole('button', { name: '签 到' })).toBeVisible();
      const own = (await control(request, EARLY.id)).participants.find(
        (participant) => participant.leagueMemberId === 704,
      );
      expect(own?.signTime).toBeNull();
    } finally {
      await browser.close();
    }
  });

  test('a party meeting’s code is refused and nothing is sent', async ({ request }) => {
    const { browser, context } = await launchWithCamera(
      writeQrVideo('meetingSingIn://ABCDEFGH'),
      test.info().project.use.baseURL,
    );
    try {
      const page = await context.newPage();
      await openList(page, plainLeagueMember);
      await listRow(page, TO_SIGN.name).click();
      await page.getByRole('button', { name: '签 到' }).click();
      await expectToast(page, '二维码不合法');
      // Read after the toast, when the code has already been judged. It differs from a league code
      // in its scheme, so the refusal needs no answer from the service.
      expect(await requestsTo(request, '/lc/meeting/sign/')).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

test('finishing wants a file, takes two, sends the one left, and the record downloads', async ({
  page,
  request,
}) => {
  await openList(page, SECRETARY);
  const sheet = await sheetOf(page, TO_FINISH.name);
  await sheet.getByRole('button', { name: '办结会议' }).click();
  await expect(title(page, '会议办结')).toBeVisible();
  // Confirming with no file gives a message and stays on the page, which is why the attachments
  // can be added next.
  await page.getByRole('button', { name: '确认办结' }).click();
  await expectToast(page, '没有选择附件');
  await attach(page, '座谈记录.txt');
  await attach(page, '草稿.txt');
  await page.getByRole('button', { name: '删除草稿.txt' }).click();
  await page.getByRole('button', { name: '确认办结' }).click();
  await expectToast(page, '会议办结成功');
  await expect(title(page, '会议活动')).toBeVisible();
  const finished = await control(request, TO_FINISH.id);
  expect(finished.state).toBe('ended');
  expect(finished.finishResources.map((file) => file.name)).toEqual(['座谈记录.txt']);

  // The download uses another meeting, one seeded as ended with a record file already in place.
  await listRow(page, ENDED.name).click();
  await expect(title(page, '会议详情')).toBeVisible();
  // An ended meeting's details have no tabs, unlike the meeting in the sign-in test, where 签到记录 is
  // one.
  await expect(page.getByRole('tablist')).toHaveCount(0);
  const records = page.getByRole('group', { name: '会议记录：' });
  await records.getByRole('button', { name: '评议会议记录.txt' }).click();
  // The toast comes once the download is complete, so it gets a longer limit of 15 seconds.
  await expect(toast(page, '下载完成,请在 我的下载 中查看')).toBeVisible({ timeout: 15_000 });
});

test('league dues page to the end', async ({ page, request }) => {
  await signIn(page, plainLeagueMember);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '团费缴纳' })
    .click();
  await expect(title(page, '团费缴纳')).toBeVisible();
  const cards = page.getByRole('list', { name: '团费缴纳' }).getByRole('listitem');
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText('2026-11');
  await expect(cards.first()).toContainText('已支付');
  await expect(cards.first()).toContainText('¥0.5');
  const footer = page.getByTestId('refresh-list-footer').filter({ visible: true });
  // Bringing the footer into view is what asks for the next page: 20 cards first, then the
  // remaining 3.
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('没有更多');
  await expect(cards).toHaveCount(23);
  await expect(cards.last()).toContainText('2025-01');
  // Two requests cover 23 cards, so reaching the end must not ask for a third page. The months
  // agree: 2025-01 to 2026-11 is 12 + 11 = 23.
  expect(await requestsTo(request, '/lc/cost-list/page')).toHaveLength(2);
});
