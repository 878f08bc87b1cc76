/*
 * Drives the 民主评议 screens in a browser as an ordinary member, a voter and the secretary, checking
 * what the screen shows and, for edits and votes, what the service logged. A reset of the service
 * precedes each test, which then goes through openList and finds an appraisal by its title. The
 * helpers that return locators do no waiting: Playwright looks the element up again at each use,
 * so one kept in a constant follows the page as it redraws. Faults must be injected before the tap
 * that sends the request they are meant for.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { accounts, injectFault, signIn, toast, type Account } from './app';
import { resetService, serviceUrl } from './service';

// Seeded appraisals of 机关党支部, all run by its secretary 李志强: 陈晓峰 votes in the running
// one and has not voted; 周婷 is not among its voters.
const ENDED = '2024年度党员民主评议';
/**
 * Titles are matched as substrings by row(), so none of the three may be contained in another, or
 * a click would find two rows and fail.
 */
const RUNNING = '2025年上半年党员民主评议';
const NOT_STARTED = '2025年度党员民主评议';
/**
 * A file name prefix, not a directory: the list shot lands in /tmp/comment_list.png.
 */
const SHOTS = '/tmp/comment';

test.beforeEach(async ({ request }) => {
  // The tests start, edit and vote on the same seeded appraisals, so without this one test's
  // changes would reach the next.
  await resetService(request);
});

/**
 * Level 1 separates the page's title from the level 2 heading that carries an appraisal's name on
 * the voting page.
 */
function title(page: Page, text: string) {
  return page.getByRole('heading', { name: text, level: 1 });
}

function rows(page: Page) {
  return page.getByRole('list', { name: '民主评议' }).getByRole('listitem');
}

function row(page: Page, name: string) {
  return rows(page).filter({ hasText: name });
}

/**
 * The label goes into the pattern unescaped, so it must hold no regular expression characters. For
 * 投票标题 both "投票标题" and "投票标题 三季度民主评议" match, while a longer label beginning the same way does not.
 */
function formRow(page: Page, label: string) {
  // A row is named by its label, then what it shows.
  return page.getByRole('button', { name: new RegExp(`^${label}( |$)`) });
}

async function openList(page: Page, who: Account): Promise<void> {
  await signIn(page, who);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '民主评议' })
    .click();
  await expect(title(page, '民主评议')).toBeVisible();
  // Waiting for a first row keeps a later count of zero from passing merely because the list has
  // not loaded.
  await expect(rows(page).first()).toBeVisible();
}

async function chooseAction(page: Page, name: string, action: string): Promise<void> {
  await row(page, name).getByRole('button', { name: '更多操作' }).click();
  const sheet = page.getByRole('dialog', { name: '操作' });
  await sheet.getByRole('button', { name: action, exact: true }).click();
  // The sheet must be gone before the caller looks for the dialog or page that the action opens.
  await expect(sheet).toBeHidden();
}

function dialog(page: Page, text: string) {
  return page.locator('.adm-dialog-body').filter({ hasText: text });
}

/**
 * Returns right after the tap without waiting for the outcome, so callers follow it with a check
 * of the toast.
 */
async function confirm(page: Page, question: string): Promise<void> {
  const asked = dialog(page, question);
  await expect(asked.getByText('提示', { exact: true })).toBeVisible();
  await asked.getByRole('button', { name: '确定' }).click();
}

interface Logged {
  path: string;
  json?: unknown;
}

/**
 * Unlike requestsTo in app.ts, this keeps the request bodies. It reads the log once with no retry,
 * so call it after the screen has shown that the request finished.
 */
async function logged(request: APIRequestContext, part: string): Promise<Logged[]> {
  const reply = await request.get(`${serviceUrl}/__dev/log`, { params: { path: part } });
  return (await reply.json()) as Logged[];
}

test('a member gets the "提示" alert for appraisals she cannot grade', async ({ page }) => {
  await openList(page, accounts.partyMember);
  await expect(row(page, RUNNING).getByRole('button', { name: '更多操作' })).toHaveCount(0);
  await row(page, RUNNING).click();
  const alert = dialog(page, '你未参与该活动，不能进行投票');
  await expect(alert.getByText('提示', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toBeHidden();
  await row(page, NOT_STARTED).click();
  // The comma here is the ASCII one, while the message above has the full-width one; the text
  // filter tells them apart.
  await expect(dialog(page, '评议未开始,不能进行投票')).toBeVisible();
  // Checked after both taps, so it covers the running appraisal as well as the one not started.
  await expect(title(page, '投票活动')).toHaveCount(0);
});

test('the secretary starts an appraisal from the sheet, and a refused stop says why', async ({
  page,
  request,
}) => {
  await openList(page, accounts.partySecretary);
  await expect(row(page, NOT_STARTED)).toContainText('未开始');
  await page.screenshot({ path: `${SHOTS}_list.png` });
  await chooseAction(page, NOT_STARTED, '启动');
  await confirm(page, '是否启动？');
  await expect(toast(page, '操作成功')).toBeVisible();
  // The row must change in the list already on screen, as the test does not reopen it.
  await expect(row(page, NOT_STARTED)).toContainText('进行中');

  await injectFault(request, {
    path: '/partyapp/appapi/democraticReview/stop',
    kind: 'status',
    status: 1,
    message: '评议已结束',
  });
  await chooseAction(page, RUNNING, '停止');
  await confirm(page, '是否停止？');
  await expect(toast(page, '评议已结束')).toBeVisible();
  // Read after the refusal's toast, so a list that marked the appraisal as stopped despite the
  // error would fail here.
  await expect(row(page, RUNNING)).toContainText('进行中');
});

test('a new appraisal needs voters, and a slow edit fills the form and the picker', async ({
  page,
  request,
}) => {
  await openList(page, accounts.partySecretary);
  await page.getByRole('button', { name: '发起投票' }).click();
  await expect(title(page, '创建投票')).toBeVisible();
  await formRow(page, '投票标题').click();
  await page.getByRole('textbox', { name: '请输入', exact: true }).fill('三季度民主评议');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(formRow(page, '投票标题')).toContainText('三季度民主评议');
  await page.getByRole('switch', { name: '立即发布' }).click();
  // Publishing at once leaves no start time to choose, so its row goes away.
  await expect(formRow(page, '开始时间')).toHaveCount(0);
  await formRow(page, '结束时间').click();
  await page.locator('.adm-picker-header').getByText('确定').click();
  await expect(formRow(page, '结束时间')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);
  await expect(formRow(page, '会议发布党组织')).toContainText('机关党支部');
  await formRow(page, '被评议党员').click();
  await page.getByRole('checkbox', { name: '周婷' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(formRow(page, '被评议党员')).toContainText('已选择1人');
  await expect(formRow(page, '投票人')).toContainText('已选择0人');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '请选择投票人')).toBeVisible();
  // Another organisation's appraisal starts with nobody picked from the old one.
  await formRow(page, '会议发布党组织').click();
  await page.getByRole('button', { name: '中共华辰能源集团有限公司委员会', exact: true }).click();
  await expect(formRow(page, '会议发布党组织')).toContainText('中共华辰能源集团有限公司委员会');
  await expect(formRow(page, '被评议党员')).toContainText('已选择0人');
  // Leaves the new form unsaved, which is why the log must hold no add request at the end.
  await page.getByRole('button', { name: '返回' }).click();

  // Naming GET keeps a request of another method on the same path from using up the delay.
  await injectFault(request, {
    method: 'GET',
    path: '/partyapp/appapi/democraticReview/3003',
    kind: 'delay',
    ms: 1500,
  });
  await chooseAction(page, NOT_STARTED, '编辑');
  await expect(title(page, '编辑投票')).toBeVisible();
  // This and the next check must run within the 1500 ms before the details arrive; the checks
  // after them retry until the form is filled.
  await expect(formRow(page, '投票人')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: '确定', exact: true })).toBeDisabled();
  await expect(formRow(page, '投票标题')).toContainText(NOT_STARTED);
  await expect(formRow(page, '被评议党员')).toContainText('已选择2人');
  await expect(formRow(page, '投票人')).toContainText('已选择3人');
  await formRow(page, '被评议党员').click();
  await expect(title(page, '选择党员')).toBeVisible();
  for (const name of ['陈晓峰', '周婷']) {
    await expect(page.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true');
  }
  await expect(page.getByRole('checkbox', { name: '黄磊' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.getByRole('checkbox', { name: '黄磊' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(formRow(page, '被评议党员')).toContainText('已选择3人');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  // Saving an existing appraisal must go to edit and not create a second one.
  expect(await logged(request, '/democraticReview/add')).toEqual([]);
  const edits = await logged(request, '/democraticReview/edit');
  expect(edits).toHaveLength(1);
  // The ids travel as one comma-joined string: the two stored members first, then the newly ticked
  // one, whose id may be any number. Other fields of the body are not compared.
  expect(edits[0].json).toMatchObject({
    id: 3003,
    memberIds: expect.stringMatching(/^504,505,\d+$/),
  });
});

test('a voter grades every member once, and the page comes back locked', async ({
  page,
  request,
}) => {
  await openList(page, accounts.both);
  await row(page, RUNNING).click();
  await expect(title(page, '投票活动')).toBeVisible();
  const chen = page.getByRole('region', { name: '陈晓峰' });
  const huang = page.getByRole('region', { name: '黄磊' });
  await expect(page.getByRole('heading', { name: RUNNING, level: 2 })).toBeVisible();
  await expect(chen).toContainText('1.你认为陈晓峰的评议等级为');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '请为每一位人员投票')).toBeVisible();

  const reasons = chen.getByRole('group', { name: '选择不合格的6种表现(可多选)' });
  await chen.getByRole('radio', { name: '不合格' }).click();
  await chen.getByRole('checkbox', { name: /^2\. 政治立场动摇/ }).click();
  await chen.getByRole('checkbox', { name: /^4\. 工作消极懈怠/ }).click();
  // Exact is needed because 合格 is also part of 不合格.
  await chen.getByRole('radio', { name: '合格', exact: true }).click();
  await expect(reasons).toHaveCount(0);
  await chen.getByRole('radio', { name: '不合格' }).click();
  // Moving to 合格 hides the reasons but must not forget them: reason 2 is still ticked on return.
  await expect(chen.getByRole('checkbox', { name: /^2\. / })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await huang.getByRole('radio', { name: '优秀' }).click();
  await page.screenshot({ path: `${SHOTS}_grading.png` });
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();

  const votes = await logged(request, '/democraticReview/vote');
  // Just one request, so the earlier tap with grades missing sent nothing.
  expect(votes).toHaveLength(1);
  // Each ticked reason becomes an entry of its own: two reasons for 陈晓峰 give two entries with
  // result 4, and 黄磊's 优秀 adds one without a reason, three in all.
  expect(votes[0].json).toEqual([
    { voterId: 1004, candidateId: 3104, result: 4, unqualifyReason: 2 },
    { voterId: 1004, candidateId: 3104, result: 4, unqualifyReason: 4 },
    { voterId: 1004, candidateId: 3105, result: 1 },
  ]);
  // Reloaded from the service: the stored vote, with no way to send another.
  await expect(page.getByRole('button', { name: '确定', exact: true })).toHaveCount(0);
  await expect(chen.getByRole('radio', { name: '不合格' })).toHaveAttribute('aria-checked', 'true');
  await expect(chen.getByRole('checkbox', { name: /^4\. / })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(huang.getByRole('radio', { name: '优秀' })).toHaveAttribute('aria-checked', 'true');
  await expect(huang.getByRole('radio', { name: '合格', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
});

test('the results of an ended appraisal, member by member with the reasons', async ({ page }) => {
  await openList(page, accounts.partySecretary);
  await chooseAction(page, ENDED, '查看结果');
  await expect(title(page, '评议结果')).toBeVisible();
  const cards = page.getByRole('list', { name: '评议结果' }).getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}_results.png` });
  await expect(cards.nth(0)).toContainText('陈晓峰优秀');
  await expect(cards.nth(1)).toContainText('周婷合格');
  await expect(cards.nth(2)).toContainText('黄磊待确定');
  // An array demands exactly these four texts in this order.
  await expect(cards.nth(0).getByTestId('tally')).toHaveText([
    '2票优秀',
    '1票合格',
    '0票基本合格',
    '1票不合格',
  ]);

  await cards.nth(0).click();
  const reasonRows = page.getByTestId('reason-row');
  // One 不合格 vote can carry several reasons, so the counts below add up to 2 although the tally
  // shows 1 such vote.
  await expect(reasonRows).toHaveCount(6);
  // The reply sends ua first; the reader takes uf first: the pairing goes by name.
  await expect(reasonRows).toHaveText([
    '1. 理想信念缺失<详情>1票',
    '2. 政治立场动摇<详情>0票',
    '3. 宗旨观念淡薄<详情>1票',
    '4. 工作消极懈怠<详情>0票',
    '5. 组织纪律散漫<详情>0票',
    '6. 道德行为不端<详情>0票',
  ]);
  await page.screenshot({ path: `${SHOTS}_result_details.png` });
  const final = page.getByRole('region', { name: '最终评议结果' });
  await expect(final.getByRole('radio', { name: '优秀' })).toHaveAttribute('aria-checked', 'true');
  await reasonRows.nth(2).getByRole('button', { name: '<详情>' }).click();
  const details = dialog(page, '3. 宗旨观念淡薄，服务群众意识差');
  await expect(details.getByText('详情', { exact: true })).toBeVisible();
  await details.getByRole('button', { name: '确定' }).click();
  await expect(details).toBeHidden();
});

test('grades wait for the earlier-vote check: refused while it runs, kept once it lands', async ({
  page,
  request,
}) => {
  await openList(page, accounts.both);
  // Set after the list is open and before the row is tapped, since opening the voting page
  // triggers the check.
  await injectFault(request, {
    path: '/partyapp/appapi/democraticReview/checkVote',
    kind: 'delay',
    ms: 3000,
  });
  await row(page, RUNNING).click();
  const chen = page.getByRole('region', { name: '陈晓峰' });
  const excellent = chen.getByRole('radio', { name: '优秀' });
  await expect(excellent).toHaveAttribute('aria-disabled', 'true');
  // Forced: a tool would wait for the row to take taps, a finger does not.
  await excellent.click({ force: true });
  await expect(excellent).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('button', { name: '确定', exact: true })).toBeHidden();

  // The timeout has to outlast the 3000 ms delay.
  await expect(excellent).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
  await excellent.click();
  await expect(excellent).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: '确定', exact: true })).toBeVisible();
  // Asked again once the button shows, so a grade dropped by a late redraw would be caught.
  await expect(excellent).toHaveAttribute('aria-checked', 'true');
});
