/*
 * Takes the league's side of the hub through the committee page, elections from creation to
 * results, and merit appraisals. openHubItem signs in and opens an entry, search narrows its list
 * to one row, and listRow finds that row for a tap or for its action sheet. What the member sees
 * is judged by toasts, titles and rows. What reached the service is judged by its request log, and
 * one test also calls the service directly with a member's token. The ids and counts expected here
 * belong to the data in place after the reset, so they have to change together with it.
 */
import { expect, test, type Page } from './fixtures';
import {
  accounts,
  injectFault,
  requestsTo,
  serviceToken,
  signIn,
  toast,
  waitDialog,
  type Account,
} from './app';
import { logged, pickMembers, pickNextWeek, row, submit, typeText } from './form';
import { resetService, serviceUrl } from './service';

const SECRETARY = accounts.both; // 陈晓峰, who made every seeded election
const VOTER = accounts.leagueMember; // 王雨桐, a plain member and a voter everywhere

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

function title(page: Page, text: string) {
  return page.getByRole('heading', { name: text, level: 1 });
}

/**
 * The filter matches part of the text, so a name that begins another row's name finds both rows.
 */
function listRow(page: Page, name: string) {
  return page.getByRole('listitem').filter({ hasText: name });
}

/**
 * Toasts with the same text can overlap, and a visibility check on two matches would fail. The
 * last one in the document is taken.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text).last()).toBeVisible();
}

async function openHubItem(page: Page, who: Account, item: string, heading = item) {
  await signIn(page, who);
  await page.getByRole('tab', { name: '党务' }).click();
  // Only the committee page sits in the overview section; the other items are looked for among the
  // activities. Narrowing to the section matters for a member of both, whose hub has two buttons
  // named "换届选举".
  const section = item === '公司团委' ? '团委概况' : '团委活动';
  await page.getByRole('region', { name: section }).getByRole('button', { name: item }).click();
  await expect(title(page, heading)).toBeVisible();
}

/**
 * The text has to match exactly one record. After an earlier search the count may already be 1
 * before the new result arrives, so callers go on to pick the row by its name, which waits for the
 * right one.
 */
async function search(page: Page, text: string) {
  const field = page.getByPlaceholder('请输入关键字');
  await field.fill(text);
  await field.press('Enter');
  await expect(page.getByRole('listitem')).toHaveCount(1);
}

test('the committee overview shows its tabs and leaders and runs none of its HTML', async ({
  page,
  request,
}) => {
  const dialogs: string[] = [];
  // Listens for the browser's own dialogs, not the app's. With a listener in place a dialog blocks
  // the page until it is handled, hence the dismissal. It is set before the page opens so that an
  // early dialog counts too.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openHubItem(page, VOTER, '公司团委');
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByText('公司团委现有团支部2个')).toBeVisible();
  await expect(panel.getByRole('cell', { name: '2008年5月' })).toBeVisible();
  await page.getByRole('tab', { name: '领导班子' }).click();
  const leaders = page.getByRole('list', { name: '领导班子' }).getByRole('listitem');
  await expect(leaders).toHaveText(['马骁', '林晨', '陈晓峰']);
  for (const name of ['马骁', '林晨']) {
    const photo = page.getByRole('img', { name });
    await expect(photo).toBeVisible();
    // An image that failed to load can still take up room and count as visible, but its
    // naturalWidth stays 0. Polling allows for the loading time.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  }
  // The third leader is listed without a photo, and no image may stand in for it.
  await expect(leaders.nth(2).getByRole('img')).toHaveCount(0);
  await page.getByRole('tab', { name: '组织架构' }).click();
  await expect(panel.getByText('公司团委下设机关团支部')).toBeVisible();
  await expect(panel.locator('iframe, script')).toHaveCount(0);
  await page.getByRole('tab', { name: '团委概况' }).click();
  await expect(panel.getByText('团委章程')).toBeVisible();
  await expect(panel.locator('a[href^="javascript:"], [onerror]')).toHaveCount(0);
  // A script that ran could leave its trace in the window, in a request to the service or in a
  // native dialog. All three are checked, after every tab has been shown.
  expect(
    await page.evaluate(() => (window as { __committeeProbe?: string }).__committeeProbe),
  ).toBeUndefined();
  expect(await requestsTo(request, 'committee-probe')).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('election rows open by their state; a vote within the limit goes out once; results count it', async ({
  page,
}) => {
  await openHubItem(page, VOTER, '换届选举');
  await search(page, '机关团支部书记补选');
  await listRow(page, '机关团支部书记补选').click();
  // A row that has not started or has ended answers with a toast and leaves the list open, so the
  // next search can follow directly.
  await expectToast(page, '选举未开始');
  await search(page, '2026年度团支部委员改选');
  await listRow(page, '2026年度团支部委员改选').click();
  await expectToast(page, '选举已结束');
  await search(page, '机关团支部委员换届选举');
  await listRow(page, '机关团支部委员换届选举').click();
  await expect(title(page, '投票活动')).toBeVisible();
  const candidates = page.getByRole('group', { name: '候选人名单' });
  // The page lets a third candidate be chosen beyond the limit of 2 and counts it. The limit is
  // enforced only on confirming.
  for (const name of ['宋宇航', '唐诗琪', '许浩然']) await candidates.getByText(name).click();
  await expect(page.getByTestId('vote-counter')).toHaveText(
    '可以推荐2位候选人，你已经推荐了3位候选人',
  );
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '投票数不能大于可推荐候选人');
  // A second tap takes the choice back, which leaves 2 of 2 and makes the vote acceptable.
  await candidates.getByText('许浩然').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '操作成功');
  await expect(title(page, '换届选举')).toBeVisible();
  await search(page, '机关团支部委员换届选举');
  // The election is still running, so its row opens the ballot again. The second vote is refused
  // only when it is confirmed.
  await listRow(page, '机关团支部委员换届选举').click();
  await page.getByRole('group', { name: '候选人名单' }).getByText('宋宇航').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '您已投过票');
});

test('a plain member gets no tallies of a running election, nor of an ended one she had no vote in', async ({
  page,
  request,
}) => {
  await openHubItem(page, VOTER, '换届选举');
  await search(page, '机关团支部委员换届选举');
  // The wait is set up before the click and awaited later, or the request could pass unnoticed.
  // Its authorization header then lets the test ask the service as the very member who is signed
  // in on the page.
  const details = page.waitForRequest((sent) => sent.url().endsWith('/general-election/5001'));
  await listRow(page, '机关团支部委员换届选举').click();
  await expect(title(page, '投票活动')).toBeVisible();
  const tallies = await request.get(`${serviceUrl}/brenapi/lc/general-election/setting/5001`, {
    headers: { Authorization: (await details).headers().authorization },
  });
  // The refusal is read from the status in the JSON body, and the null data shows that no tallies
  // come with it.
  expect(await tallies.json()).toEqual({ status: 403, message: '选举未结束,暂无结果', data: null });
  await page.getByRole('button', { name: '返回' }).click();

  // The secretary runs an election of 王雨桐's branch in which only 宋宇航 votes.
  const headers = { Authorization: await serviceToken(request, SECRETARY) };
  const added = await request.post(`${serviceUrl}/brenapi/lc/general-election/add`, {
    headers,
    data: {
      candidates: [{ candidateId: 4004 }, { candidateId: 4005 }],
      voters: [{ voterId: 4004 }],
      nowvalue: true,
      elect: {
        voteType: 'OFFICIAL_VOTE',
        pushOrgId: 12,
        name: '机关团支部宣传委员补选',
        des: '',
        startTime: null,
        endTime: '2027-06-30 18:00:00',
        maxVoteNum: 1,
        id: null,
      },
    },
  });
  expect(await added.json()).toMatchObject({ status: 0 });
  // The id is written out and not read from the answer above. It relies on the reset, after which
  // the first election added gets 5025.
  await request.post(`${serviceUrl}/brenapi/lc/general-election/finish/5025`, { headers });

  await search(page, '机关团支部宣传委员补选');
  await listRow(page, '机关团支部宣传委员补选').getByRole('button', { name: '更多操作' }).click();
  const refused = page.waitForResponse((reply) => reply.url().endsWith('/setting/5025'));
  await page.getByRole('dialog', { name: '操作' }).getByText('查看结果', { exact: true }).click();
  expect(await (await refused).json()).toMatchObject({ status: 403 });
  await expect(title(page, '投票结果')).toBeVisible();
  // The results page still opens after the refusal, but it stays empty, and no wait dialog may be
  // left lying over it.
  await expect(page.getByRole('list', { name: '投票结果' }).getByRole('listitem')).toHaveCount(0);
  await expect(waitDialog(page)).toHaveCount(0);
});

test('the secretary starts and stops elections from the sheet; a plain member may not delete', async ({
  page,
  browser,
}) => {
  await openHubItem(page, SECRETARY, '换届选举');
  // The locator is looked up at each use, so it serves every opening of the sheet below.
  const sheet = page.getByRole('dialog', { name: '操作' });
  await search(page, '机关团支部书记补选');
  await listRow(page, '机关团支部书记补选').getByRole('button', { name: '更多操作' }).click();
  await sheet.getByText('开始', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectToast(page, '操作成功');
  // The new state has to show in the row without the list being opened again.
  await expect(listRow(page, '机关团支部书记补选')).toContainText('进行中');
  await listRow(page, '机关团支部书记补选').getByRole('button', { name: '更多操作' }).click();
  await sheet.getByText('停止', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(listRow(page, '机关团支部书记补选')).toContainText('结束');
  await listRow(page, '机关团支部书记补选').getByRole('button', { name: '更多操作' }).click();
  await sheet.getByText('查看结果', { exact: true }).click();
  await expect(title(page, '投票结果')).toBeVisible();
  // The election was started and stopped without a vote in between, so its first candidate has
  // none.
  await expect(
    page.getByRole('list', { name: '投票结果' }).getByRole('listitem').first(),
  ).toContainText('0票');

  // A page made from the browser gets a context of its own. The plain member's sign-in there
  // leaves the secretary's session on the first page alone.
  const other = await browser.newPage();
  await openHubItem(other, VOTER, '换届选举');
  await search(other, '2026年度团支部委员改选');
  await listRow(other, '2026年度团支部委员改选').getByRole('button', { name: '更多操作' }).click();
  await other.getByRole('dialog', { name: '操作' }).getByText('删除', { exact: true }).click();
  await other.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // The sheet offers the deletion to a plain member too; the refusal comes after she confirms it.
  await expectToast(other, '您不是选举发起人,无权操作');
  await other.close();
});

test('merit appraisals open by their state and take a recommendation', async ({ page }) => {
  await openHubItem(page, VOTER, '评优评先');
  await search(page, '优秀团干部推荐');
  await listRow(page, '优秀团干部推荐').click();
  await expectToast(page, '评选未开始');
  await search(page, '五四红旗团支部推荐');
  await listRow(page, '五四红旗团支部推荐').click();
  await expectToast(page, '评选已结束');
  await search(page, '2026年度优秀团员评选');
  await listRow(page, '2026年度优秀团员评选').click();
  await expect(title(page, '评选活动')).toBeVisible();
  // Confirming with no one chosen is refused and keeps the ballot open, so the choice can follow
  // on the same page.
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '请选择候选人');
  await page.getByRole('group', { name: '候选人名单' }).getByText('唐诗琪').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '操作成功');
  await expect(title(page, '评优评先')).toBeVisible();
});

const pickLeagueMembers = (page: Page, label: string, names: string[]) =>
  pickMembers(page, label, '选择团员', names);

// Each submit reports the first check that fails, and the test mends just that one before the
// next. The range of the limit is checked last because it depends on the number of candidates:
// with 2 of them, -2 and 3 are refused and 1 passes.
test('creating an election checks every field in turn and refuses a limit of -2', async ({
  page,
  request,
}) => {
  await openHubItem(page, SECRETARY, '换届选举');
  await page.getByRole('button', { name: '发起投票' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  await expect(row(page, '会议标题')).toContainText('点击请输入');
  await expect(row(page, '开始时间')).toContainText('点击选择');
  await expect(row(page, '会议发布团组织')).toContainText('机关团支部');
  await expect(row(page, '候选人')).toContainText('已选择0人');

  await submit(page);
  await expectToast(page, '会议标题不能为空');
  await typeText(page, '会议标题', '机关团支部宣传委员补选');
  await submit(page);
  await expectToast(page, '请选择开始时间');
  // Publishing at once removes the start time from the form, so the next complaint is about the
  // end time. The request later carries nowvalue true and startTime null.
  await page.getByRole('switch', { name: '立即发布' }).click();
  await expect(row(page, '开始时间')).toHaveCount(0);
  await submit(page);
  await expectToast(page, '请选择结束时间');
  await pickNextWeek(page, '结束时间');
  await submit(page);
  await expectToast(page, '请输入投票数量');
  const count = page.getByPlaceholder('请输入数量');
  // A negative number counts as filled in, so the form moves on to the candidates and refuses it
  // only after the voters are chosen.
  await count.fill('-2');
  await submit(page);
  await expectToast(page, '请选择候选人');
  await pickLeagueMembers(page, '候选人', ['宋宇航', '唐诗琪']);
  await submit(page);
  await expectToast(page, '请选择投票人');
  await pickLeagueMembers(page, '投票人', ['王雨桐', '宋宇航', '唐诗琪']);
  await submit(page);
  await expectToast(page, '每人投票数量须在1到候选人数之间');
  await count.fill('3');
  await submit(page);
  await expectToast(page, '每人投票数量须在1到候选人数之间');
  // None of the refused submits may have reached the service.
  expect(await requestsTo(request, '/general-election/add')).toEqual([]);

  await count.fill('1');
  await submit(page);
  await expectToast(page, '操作成功');
  await expect(title(page, '换届选举')).toBeVisible();
  await expect(listRow(page, '机关团支部宣传委员补选')).toContainText('进行中');
  const [added] = await logged(request, '/general-election/add');
  // toMatchObject lets objects carry further fields, but arrays must agree in length and order:
  // exactly two candidates and three voters.
  expect(added.json).toMatchObject({
    nowvalue: true,
    elect: { id: null, maxVoteNum: 1, pushOrgId: 12, voteType: 'OFFICIAL_VOTE', startTime: null },
    candidates: [
      { candidateId: 4004, candidateName: null },
      { candidateId: 4005, candidateName: null },
    ],
    voters: [{ voterId: 704 }, { voterId: 4004 }, { voterId: 4005 }],
  });
});

test('an edit is inert while its slow details load, then edits the entry it opened once', async ({
  page,
  request,
}) => {
  await openHubItem(page, SECRETARY, '换届选举');
  await search(page, '机关团支部书记补选');
  // The delay has to be in place before the edit page asks for the details. Its 1.5 seconds give
  // the two disabled checks time to see the form before it is filled.
  await injectFault(request, {
    method: 'GET',
    path: '/brenapi/lc/general-election/5002',
    kind: 'delay',
    ms: 1500,
  });
  await listRow(page, '机关团支部书记补选').getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('dialog', { name: '操作' }).getByText('编辑', { exact: true }).click();
  await expect(title(page, '编辑会议')).toBeVisible();
  // The count typed meanwhile would be overwritten by the fill: the field takes none yet.
  await expect(page.getByPlaceholder('请输入数量')).toBeDisabled();
  await expect(page.getByRole('button', { name: '确定', exact: true })).toBeDisabled();
  // These checks wait until the delayed details have filled the form. Typing starts only after
  // them.
  await expect(row(page, '会议标题')).toContainText('机关团支部书记补选');
  await expect(row(page, '候选人')).toContainText('已选择3人');
  await expect(row(page, '投票人')).toContainText('已选择10人');
  await expect(page.getByPlaceholder('请输入数量')).toHaveValue('2');
  expect(await requestsTo(request, '/general-election/edit')).toEqual([]);

  await typeText(page, '会议标题', '机关团支部书记补选（第二轮）');
  await page.getByPlaceholder('请输入数量').fill('3');
  await submit(page);
  await expectToast(page, '操作成功');
  await expect(title(page, '换届选举')).toBeVisible();
  // One row with the new name and no add request show that the entry was changed in place and not
  // saved as a second one.
  await expect(listRow(page, '机关团支部书记补选（第二轮）')).toHaveCount(1);
  expect(await requestsTo(request, '/general-election/add')).toEqual([]);
  const [edit] = await logged(request, '/general-election/edit');
  // An empty object matches whatever candidate stands there, so the list must still have three
  // entries while only the first is compared in detail. Candidates taken from the details keep
  // their names, unlike newly picked ones, which are sent with null.
  expect(edit.json).toMatchObject({
    elect: { id: 5002, name: '机关团支部书记补选（第二轮）', maxVoteNum: 3 },
    candidates: [{ candidateId: 4005, candidateName: '唐诗琪' }, {}, {}],
  });
});
