/*
 * Drives the meeting form through the browser: creating, editing, finishing, saving slowly and
 * publishing at once. The page is checked through roles and names, and what was saved is then read
 * from the service itself with `rawMeeting` or from its request log. The helpers each end on a
 * visible result, except `submitForm`, which only taps so that a test can act while the save is
 * still under way. A fault is injected before the step that sends the request it is meant for. The
 * service is reset before each test, since the tests change and finish seeded meetings.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { accounts, announcement, injectFault, requestsTo, signIn, toast } from './app';
import { logged, pickMembers, pickNextWeek } from './form';
import { resetService, serviceUrl } from './service';

// The seeded branch secretary 李志强 runs 机关党支部 and sits on the party committee; 周婷 and
// 陈晓峰 are members of his branch. "“学习强国”学习经验交流会" is one of its running meetings.
const RUNNING_MEETING = '“学习强国”学习经验交流会';
/**
 * The edit step finds this meeting again by searching for "四月支部", so the title has to contain
 * those characters.
 */
const TITLE = '四月支部学习会';
const NOT_STARTED_MEETING = '新年第一课：弘扬伟大建党精神';
/**
 * A file name prefix, not a folder: `_input.png` added to it gives /tmp/meeting_form_input.png.
 */
const SHOTS = '/tmp/meeting_form';

interface RawFile {
  resourceId: string;
  fileName: string;
}

/**
 * The reply is cast to this shape without a check at run time, so a field the service leaves out
 * shows up as undefined in an assertion. `resources` holds the files attached in the form,
 * `recordResources` the ones added when the meeting is finished.
 */
interface RawMeeting {
  id: number;
  name: string;
  type: number;
  address: string;
  content: string;
  isSubmit: number;
  stateLabel: string;
  signInStartTime: string;
  invitations: { partyMemberId: number }[];
  resources: RawFile[];
  recordResources: RawFile[];
}

/**
 * Reads the id from the fixture file, so tests need not hard-code it. The path is relative: the
 * run has to start in the folder that contains `dev-service`. The name must match exactly, and the
 * first match wins.
 */
function seededMeetingId(name: string): number {
  const fixture = JSON.parse(readFileSync('dev-service/fixtures/meetings.json', 'utf8')) as {
    meetings: { id: number; name: string }[];
  };
  const seeded = fixture.meetings.find((meeting) => meeting.name === name);
  if (!seeded) throw new Error(`no seeded meeting named ${name}`);
  return seeded.id;
}

/**
 * Asks the service directly, past the app, so an assertion on the result speaks of what was stored
 * and not of what the page still holds in memory.
 */
async function rawMeeting(request: APIRequestContext, id: number): Promise<RawMeeting> {
  const reply = await request.get(`${serviceUrl}/__dev/meetings/${id}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as RawMeeting;
}

/** The id of the meeting whose details the app asked for last. */
async function lastMeetingAsked(request: APIRequestContext): Promise<number> {
  // The pattern needs digits up to the end of the path: "/meeting/12" gives 12, while
  // "/meeting/edit" and "/meeting/queryList" give null and drop out.
  const asked = (await requestsTo(request, '/meeting/'))
    .map((entry) => /\/meeting\/(\d+)$/.exec(entry.path))
    .filter((match) => match !== null);
  // Relies on the log being in the order of the requests. With an empty list the index is -1 and
  // the value undefined, which the next line turns into a readable error.
  const last = asked[asked.length - 1];
  if (!last) throw new Error('the app asked for no meeting');
  return Number(last[1]);
}

/**
 * Level 1 is the title of a page; the name of a meeting inside the details page is a level 2
 * heading. The locator is looked up afresh at each use, so the same call serves for "is shown" and
 * for "is gone".
 */
function title(page: Page, text: string) {
  return page.getByRole('heading', { name: text, level: 1 });
}

/**
 * The label goes into the pattern unescaped, so it must not contain characters with a meaning in
 * regular expressions. Anchoring it at the start and at a space or the end lets "会议标题" match "会议标题
 * 四月支部学习会" but no name that merely contains the label.
 */
function row(page: Page, label: string) {
  // A row is named by its label, then what it shows.
  return page.getByRole('button', { name: new RegExp(`^${label}( |$)`) });
}

/**
 * Returns right after the tap, without waiting for an answer. The caller waits for the toast it
 * expects, or goes on working while the save runs.
 */
async function submitForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

/**
 * Playwright refuses an assertion on a locator that finds two elements, so one toast has to be
 * singled out when two carry the same text.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  // The toast of an earlier save with the same text may still be fading out.
  await expect(toast(page, text).last()).toBeVisible();
}

/**
 * Fills one row by way of the separate text page. That page and the form both have a button named
 * "确定", so the helper waits for the page to open before confirming and to be gone before
 * returning; otherwise the caller's next tap could land on the wrong one. The last check shows
 * that the text reached the row.
 */
async function typeText(page: Page, label: string, text: string): Promise<void> {
  await row(page, label).click();
  await expect(title(page, '请输入')).toBeVisible();
  const field = page.getByRole('textbox', { name: '请输入', exact: true });
  await field.fill(text);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(title(page, '请输入')).toHaveCount(0);
  await expect(row(page, label)).toContainText(text);
}

async function attach(page: Page, name: string, content: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it first would block, as
  // nothing would open the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加附件' }).click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'text/plain',
    buffer: Buffer.from(content, 'utf8'),
  });
  // Shows that the file is listed, not that its upload succeeded: a failed one is listed too.
  // Tests that depend on the outcome look at `data-state` afterwards.
  await expect(page.getByRole('listitem').filter({ hasText: name })).toBeVisible();
}

/**
 * The button is looked up inside the panel of the chosen tab, so a button of the same name
 * elsewhere on the page cannot be hit.
 */
async function openMeetingList(page: Page): Promise<void> {
  await signIn(page, accounts.partySecretary);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '三会一课' })
    .click();
  await expect(title(page, '三会一课')).toBeVisible();
}

/** Narrows the list to `keyword` and opens the action sheet of the row named `name`. */
async function rowAction(page: Page, keyword: string, name: string, action: string) {
  const search = page.getByRole('searchbox', { name: '请输入关键字' });
  await search.fill(keyword);
  await search.press('Enter');
  const listed = page.getByRole('listitem').filter({ hasText: name });
  // The taps below need one row to act on. The assertion also retries, which gives the search time
  // to replace the rows listed before it.
  await expect(listed).toHaveCount(1);
  await listed.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('dialog', { name: '操作' }).getByRole('button', { name: action }).click();
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

// The form is submitted again after each field, and the toast names the next empty one: title,
// type, place, start, members, subject. The fields are filled in that same order, because filling
// one early would leave its check unseen.
test('a secretary creates a meeting step by step, edits it and finishes a running one', async ({
  page,
  request,
}) => {
  await openMeetingList(page);

  // Create: every check answers in turn.
  await page.getByRole('button', { name: '发起会议' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  // The organization is filled in from the start, which is why no refusal for it appears among the
  // checks that follow.
  await expect(row(page, '会议发布党组织')).toContainText('机关党支部');
  await expect(row(page, '会议标题')).toContainText('点击请输入');
  await expect(row(page, '会议类型')).toContainText('点击选择');
  await submitForm(page);
  await expectToast(page, '会议标题不能为空');
  // A refused input is read out at once; the save taken below, politely.
  await expect(announcement(page, 'assertive')).toHaveText('会议标题不能为空');

  // The text page has a check of its own: confirming it empty gives a toast and keeps the page
  // open, so it has to be left with the back button.
  await row(page, '会议标题').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expectToast(page, '输入不能为空');
  await page.screenshot({ path: `${SHOTS}_input.png` });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(row(page, '会议标题')).toContainText('点击请输入');
  await typeText(page, '会议标题', TITLE);
  await submitForm(page);
  await expectToast(page, '会议类型不能为空');

  await row(page, '会议类型').click();
  await page
    .getByRole('dialog', { name: '操作' })
    .getByRole('button', { name: '党小组会' })
    .click();
  await expect(row(page, '会议类型')).toContainText('党小组会');
  await submitForm(page);
  await expectToast(page, '会议地点不能为空');

  await typeText(page, '会议地点', '机关三楼会议室');
  await submitForm(page);
  await expectToast(page, '请选择会议签到开始时间');

  // The wheel is confirmed without being turned, so the start becomes whatever time it opens on.
  // The checks therefore look at the format and not at a fixed date.
  await row(page, '会议签到开始时间').click();
  const wheel = page.locator('.adm-picker');
  await expect(wheel.locator('.adm-picker-header-title')).toContainText(
    /\d+年\d+月\d+日 +周.,\d+时:\d+分/,
  );
  await page.screenshot({ path: `${SHOTS}_picker.png` });
  await wheel.locator('.adm-picker-header').getByText('确定').click();
  // The wheel goes down to the minute, and the row adds the seconds as ":00".
  await expect(row(page, '会议签到开始时间')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);
  await submitForm(page);
  await expectToast(page, '请选择参会人员');

  await row(page, '会议发布党组织').click();
  await expect(title(page, '搜索')).toBeVisible();
  const organizations = page.getByRole('list', { name: '党组织' }).getByRole('button');
  // Given an array, the assertion also checks the number and the order of the entries.
  await expect(organizations).toHaveText(['中共华辰能源集团有限公司委员会', '机关党支部']);
  // The list narrows while typing, with no Enter: "机关" leaves one of the two organizations.
  await page.getByRole('searchbox', { name: '请输入关键字' }).fill('机关');
  await expect(organizations).toHaveText(['机关党支部']);
  await page.screenshot({ path: `${SHOTS}_organizations.png` });
  await organizations.first().click();
  await expect(row(page, '会议发布党组织')).toContainText('机关党支部');

  await row(page, '邀请参会人员').click();
  await expect(title(page, '选择党员')).toBeVisible();
  // Waits for the members to be loaded, so that the empty selection confirmed next is a real one.
  // It is refused with the same text as the form's own check, and the page stays open for the
  // ticks below.
  await expect(page.getByRole('checkbox', { name: '周婷' })).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expectToast(page, '请选择参会人员');
  await page.getByRole('checkbox', { name: '周婷' }).click();
  await page.getByRole('checkbox', { name: '陈晓峰' }).click();
  await page.screenshot({ path: `${SHOTS}_members.png` });
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The row shows a number and no names; which two members were stored is checked by id in the
  // record further down.
  await expect(row(page, '邀请参会人员')).toContainText('已选择2人');
  await submitForm(page);
  await expectToast(page, '会议主题不能为空');

  await typeText(page, '会议主题', '学习贯彻党章,交流学习体会');
  await attach(page, '会议通知.txt', '四月支部学习会通知');
  await attach(page, '学习材料.txt', '党章全文');
  // `attach` returns as soon as a file is listed, so both uploads are awaited here before the save
  // that has to carry them.
  await expect(page.locator('li[data-state="done"]')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}_create.png`, fullPage: true });
  await submitForm(page);
  await expectToast(page, '操作成功');
  await expect(announcement(page, 'polite')).toHaveText('操作成功');
  await expect(title(page, '三会一课')).toBeVisible();

  // Edit: the form comes back filled from the record.
  await rowAction(page, '四月支部', TITLE, '编辑');
  await expect(title(page, '编辑会议')).toBeVisible();
  await expect(row(page, '会议标题')).toContainText(TITLE);
  // The page does not show the new id. Opening the edit form makes the app ask for the details, so
  // the last such request gives it; the title check above makes sure that this request has been
  // sent.
  const id = await lastMeetingAsked(request);
  const created = await rawMeeting(request, id);
  // The choice "党小组会" is stored as type 2. `isSubmit` is 0 because the switch for publishing at
  // once was left alone.
  expect(created).toMatchObject({
    name: TITLE,
    type: 2,
    address: '机关三楼会议室',
    isSubmit: 0,
    stateLabel: '未开始',
  });
  // The ids are sorted because the order of invitations does not matter here. `sort()` without a
  // comparison orders numbers as text, which gives the right order for ids of equal length.
  expect(created.invitations.map((invitation) => invitation.partyMemberId).sort()).toStrictEqual([
    504, 505,
  ]);
  expect(created.resources.map((file) => file.fileName)).toStrictEqual([
    '会议通知.txt',
    '学习材料.txt',
  ]);
  await expect(row(page, '会议类型')).toContainText('党小组会');
  await expect(row(page, '会议地点')).toContainText('机关三楼会议室');
  // The switch is compared with the stored value: with `isSubmit` 0, as checked above, "false" is
  // expected.
  await expect(page.getByRole('switch', { name: '立即发布' })).toHaveAttribute(
    'aria-checked',
    created.isSubmit === 1 ? 'true' : 'false',
  );
  // Comparing with the stored start keeps the test independent of the clock, since the time was
  // whatever the wheel opened on.
  await expect(row(page, '会议签到开始时间')).toContainText(created.signInStartTime);
  await expect(row(page, '会议发布党组织')).toContainText('机关党支部');
  await expect(row(page, '邀请参会人员')).toContainText('已选择2人');
  await expect(row(page, '会议主题')).toContainText('学习贯彻党章');
  // Patterns are used because an entry may hold more text than the file name; two patterns also
  // mean exactly two entries, in this order.
  await expect(page.locator('li[data-state="done"]')).toHaveText([
    /会议通知\.txt/,
    /学习材料\.txt/,
  ]);
  await page.screenshot({ path: `${SHOTS}_edit.png`, fullPage: true });

  // One of two stored files is removed, and the save has to send the rest: the record goes from
  // two names to "学习材料.txt" alone.
  await page.getByRole('button', { name: '删除会议通知.txt' }).click();
  await typeText(page, '会议地点', '党建活动室');
  await submitForm(page);
  await expectToast(page, '操作成功');
  await expect(title(page, '三会一课')).toBeVisible();
  // Read after the form has closed, so the edit has been answered by then. The same id shows that
  // the record was changed in place.
  const edited = await rawMeeting(request, id);
  expect(edited.address).toBe('党建活动室');
  expect(edited.resources.map((file) => file.fileName)).toStrictEqual(['学习材料.txt']);

  // Finish a running meeting with a record file.
  await rowAction(page, '学习强国', RUNNING_MEETING, '办结会议');
  await expect(title(page, '会议办结')).toBeVisible();
  await page.getByRole('button', { name: '确认办结' }).click();
  await expectToast(page, '没有选择附件');
  // A failed upload shows as failed, counts for nothing and goes with its delete icon.
  await injectFault(request, {
    method: 'POST',
    path: '/resource/res/o',
    kind: 'http',
    httpStatus: 500,
  });
  // The injected fault is used up by this upload; the next one goes to the same service without a
  // reset and succeeds.
  await attach(page, '草稿.txt', '草稿');
  await expectToast(page, '附件上传失败：草稿.txt');
  await expect(page.locator('li[data-state="failed"]')).toContainText('上传失败');
  await page.screenshot({ path: `${SHOTS}_failed_upload.png` });
  await page.getByRole('button', { name: '确认办结' }).click();
  await expectToast(page, '没有选择附件');
  await page.getByRole('button', { name: '删除草稿.txt' }).click();
  await attach(page, '会议记录.txt', '会议记录:全体到会,交流学习体会');
  // One finished upload and no more: the failed draft was deleted, so the record should end up
  // with a single file.
  await expect(page.locator('li[data-state="done"]')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}_finish.png` });
  await page.getByRole('button', { name: '确认办结' }).click();
  await expectToast(page, '会议办结成功');
  await expect(title(page, '三会一课')).toBeVisible();

  // This meeting is a seeded one, so its id comes from the fixture file. The exact list of names
  // shows that the failed draft did not reach the record.
  const finished = await rawMeeting(request, seededMeetingId(RUNNING_MEETING));
  expect(finished.stateLabel).toBe('结束');
  expect(finished.recordResources.map((file) => file.fileName)).toStrictEqual(['会议记录.txt']);
});

// One meeting serves both checks: its long title is typed before the picker opens, so it shows
// whether the form survives the back step, and is later measured on the details page.
test('the back button closes the time picker, and long texts stay inside the details card', async ({
  page,
}) => {
  await openMeetingList(page);
  await page.getByRole('button', { name: '发起会议' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  // 54 Latin letters without a space, then 16 Chinese characters. The Latin run offers no natural
  // place to wrap, so it would stick out of the card unless the styles allow a break inside a
  // word.
  const longTitle = `Quarterlybranchstudysessiononpartyconstitutionandrules${'季度学习'.repeat(4)}`;
  await typeText(page, '会议标题', longTitle);

  // Back takes the open picker away, not the form under it.
  await row(page, '会议签到开始时间').click();
  const wheel = page.locator('.adm-picker');
  await expect(wheel).toBeVisible();
  // This goes back in the browser's history, unlike a tap on "返回", so the open picker has to be
  // what that step takes away.
  await page.goBack();
  await expect(wheel).toHaveCount(0);
  await expect(title(page, '创建会议')).toBeVisible();
  // The first 20 characters, "Quarterlybranchstudy", are enough to show that the form kept its
  // input.
  await expect(row(page, '会议标题')).toContainText(longTitle.slice(0, 20));

  await row(page, '会议类型').click();
  await page.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '党课' }).click();
  await typeText(page, '会议地点', '机关三楼会议室');
  // The picker was closed without a choice, so no start is set. Publishing at once makes the form
  // valid without one.
  await page.getByRole('switch').click();
  await row(page, '邀请参会人员').click();
  await page.getByRole('checkbox', { name: '周婷' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await typeText(page, '会议主题', '第一项');
  // `fill` replaces the text already there, so the first item is given again together with the
  // second.
  await row(page, '会议主题').click();
  await page.getByRole('textbox', { name: '请输入', exact: true }).fill('第一项\n第二项');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await submitForm(page);
  await expectToast(page, '操作成功');

  await page.getByRole('listitem').filter({ hasText: longTitle }).click();
  await expect(title(page, '会议详情')).toBeVisible();
  const heading = page.getByRole('heading', { name: longTitle, level: 2 });
  await expect(heading).toBeVisible();
  const box = await heading.boundingBox();
  expect(box).not.toBeNull();
  // The right edge is x plus width: a heading at 16 that is 358 wide ends at 374 and passes. The
  // `?? 0` parts satisfy the type checker; a null box has already failed on the line before.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
  // The box alone does not tell whether text spills out of it. `scrollWidth` grows beyond
  // `clientWidth` when the content is wider than the element.
  expect(await heading.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  // The subject keeps its line break.
  const subject = page.getByText('第一项\n第二项');
  await expect(subject).toBeVisible();
  // `getByText` treats a line break like a space, so finding the text proves little. `innerText`
  // follows the styles and contains the break only if it is really drawn.
  expect(await subject.evaluate((node) => (node as HTMLElement).innerText)).toBe('第一项\n第二项');
  await page.screenshot({ path: `${SHOTS}_long_details.png` });
});

// The save is held back for two seconds, and a text page is opened on top of the form in that
// time. When the answer arrives both have to close; closing just the top page would leave the edit
// form standing.
test('a slow save closes its own form, with the text input opened meanwhile, not just the top page', async ({
  page,
  request,
}) => {
  const name = NOT_STARTED_MEETING;
  await openMeetingList(page);
  const search = page.getByRole('searchbox', { name: '请输入关键字' });
  await search.fill(name);
  await search.press('Enter');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await page.getByRole('listitem').getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '编辑' }).click();
  await expect(title(page, '编辑会议')).toBeVisible();
  // Waits until the record has filled the form; a save sent earlier would not carry the meeting's
  // data.
  await expect(row(page, '会议标题')).toContainText(name);

  await injectFault(request, {
    method: 'POST',
    path: '/partyapp/appapi/meeting/edit',
    kind: 'delay',
    ms: 2_000,
  });
  await submitForm(page);
  await row(page, '会议标题').click();
  // Has to pass before the delayed answer arrives, as it proves that the text page was open on top
  // at that moment.
  await expect(title(page, '请输入')).toBeVisible();

  await expectToast(page, '操作成功');
  await expect(title(page, '三会一课')).toBeVisible();
  // Both pages are checked for absence, because the list's title being visible does not by itself
  // show that they are gone.
  await expect(title(page, '请输入')).toHaveCount(0);
  await expect(title(page, '编辑会议')).toHaveCount(0);
  await expect(page.getByRole('listitem').filter({ hasText: name })).toHaveCount(1);
  // Nothing was typed into the open text page, so the stored name must be the one the form was
  // loaded with.
  expect((await rawMeeting(request, seededMeetingId(name))).name).toBe(name);
});

test('a meeting published at once sends no start; its slow edit is inert until filled and sends one edit', async ({
  page,
  request,
}) => {
  await openMeetingList(page);
  await page.getByRole('button', { name: '发起会议' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  await typeText(page, '会议标题', '临时支部会');
  await row(page, '会议类型').click();
  await page.getByRole('dialog').getByText('党课', { exact: true }).click();
  await typeText(page, '会议地点', '礼堂');
  // A start picked before "立即发布" is kept in the form, shown again when the switch goes off.
  await pickNextWeek(page, '会议签到开始时间');
  // The whole text of the row is kept, label and time, to compare it once the row has been away
  // and come back.
  const picked = await row(page, '会议签到开始时间').textContent();
  const publishNow = page.getByRole('switch', { name: '立即发布' });
  await publishNow.click();
  // The switch is tapped three times: on hides the row, off brings it back with the same time, and
  // on again leaves the meeting to be published at once.
  await expect(row(page, '会议签到开始时间')).toHaveCount(0);
  await publishNow.click();
  await expect(row(page, '会议签到开始时间')).toHaveText(picked ?? '');
  await publishNow.click();
  await pickMembers(page, '邀请参会人员', '选择党员', ['周婷']);
  await typeText(page, '会议主题', '传达上级精神');
  await submitForm(page);
  await expectToast(page, '操作成功');
  const [added] = await logged(request, '/meeting/add');
  // A start is still held in the form at this point, yet both times are sent as null, because the
  // switch decides what goes into the request.
  expect(added.json).toMatchObject({ isSubmit: 1, startTime: null, signInStartTime: null });

  // The answer with the details is delayed by 1.5 seconds, long enough to look at the form before
  // it is filled.
  const toEdit = seededMeetingId(NOT_STARTED_MEETING);
  await injectFault(request, {
    method: 'GET',
    path: `/partyapp/appapi/meeting/${toEdit}`,
    kind: 'delay',
    ms: 1500,
  });
  await rowAction(page, '新年第一课', NOT_STARTED_MEETING, '编辑');
  await expect(title(page, '编辑会议')).toBeVisible();
  // A row signals its state through `aria-disabled`, so the attribute is read directly.
  await expect(row(page, '会议地点')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: '添加附件' })).toBeDisabled();
  await expect(page.getByRole('button', { name: '确定', exact: true })).toBeDisabled();
  // The title appears once the details have arrived, so this wait separates the inert form from
  // the usable one. The steps below need the latter.
  await expect(row(page, '会议标题')).toContainText(NOT_STARTED_MEETING);
  await typeText(page, '会议地点', '党建活动室');
  await attach(page, '议程.txt', '议程');
  // Filtered by name, so files the seeded meeting may already have do not disturb the count. The
  // check on the stored files uses `toContain` for the same reason.
  await expect(page.locator('li[data-state="done"]').filter({ hasText: '议程.txt' })).toHaveCount(
    1,
  );
  await submitForm(page);
  await expectToast(page, '操作成功');
  // Still the one request from the creation above: saving an opened meeting must go to the edit
  // address and not add a second meeting.
  expect(await logged(request, '/meeting/add')).toHaveLength(1);
  const edits = await logged(request, '/meeting/edit');
  expect(edits).toHaveLength(1);
  expect(edits[0].json).toMatchObject({ id: toEdit, address: '党建活动室' });
  expect((await rawMeeting(request, toEdit)).resources.map((file) => file.fileName)).toContain(
    '议程.txt',
  );
});
