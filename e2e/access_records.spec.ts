/*
 * Takes the app's record pages in six long journeys, then measures tap areas in a seventh test on
 * a narrow screen. The helpers open a place from the shell, audit what a row or button brings up,
 * and return to where they began. Pages stack up, so each goBack undoes one opened page, and
 * openHub, openLeague and openMine can run only once the shell's tabs are back in view. Before an
 * audit the tests mostly wait for loaded content as well as a heading, since a heading alone may
 * stand over an empty page.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  accounts,
  goBack,
  injectFault,
  openHubEntry,
  signIn,
  submitLogin,
  toast,
  waitDialog,
  type Account,
} from './app';
import { expectClean } from './axe';
import { expectTappable } from './tap';
import { row, title } from './form';
import { resetService } from './service';

// The accessibility engine over every details page and form of the app, and over each kind of
// dialog and sheet they open, for the accounts that can reach them.

async function openHub(page: Page, entry: string, heading = entry): Promise<void> {
  // The heading is passed separately where it differs from the entry: 任务管理 opens a page headed
  // 任务列表.
  await openHubEntry(page, entry);
  await expect(title(page, heading)).toBeVisible();
}

/** Signs the member out from the me tab of a fresh shell, and `who` in. */
async function switchTo(page: Page, who: Account): Promise<void> {
  // Loading the root drops whatever pages are still open, so callers may switch from any depth.
  // The session has to outlast the load, as the me tab is tapped straight away.
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await signIn(page, who);
}

/** From the shell's hub: an entry of the league's section `section`. */
async function openLeague(page: Page, entry: string, heading: string, section = '团委活动') {
  await page.getByRole('tab', { name: '党务' }).click();
  // The section is needed because names repeat across the hub: 换届选举 is an entry for the party and
  // for the league, and an unscoped button could match both.
  await page.getByRole('region', { name: section }).getByRole('button', { name: entry }).click();
  await expect(title(page, heading)).toBeVisible();
}

/** From the shell: the me tab's entry `entry`, headed as it is named. */
async function openMine(page: Page, entry: string, heading = entry): Promise<void> {
  // The button is looked up within the me tab's panel, so a like-named button elsewhere in the
  // shell can't match.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: entry }).click();
  await expect(title(page, heading)).toBeVisible();
}

function rows(page: Page, list: string): Locator {
  // A locator is looked up afresh at each use, so the result stays valid when the list reloads.
  return page.getByRole('list', { name: list }).getByRole('listitem');
}

function listed(page: Page, name: string): Locator {
  // Matches a part of the row's text in whichever list is on the page, and takes the first hit.
  // The name must therefore tell records apart: 2025年度党员民主评议 does not occur within 2025年上半年党员民主评议,
  // so those two can't be confused.
  return page.getByRole('listitem').filter({ hasText: name }).first();
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('请输入关键字');
  await field.fill(text);
  await field.press('Enter');
  // The wait is for a row containing the keyword, so the keyword must be a run of characters from
  // the title: 四中全会精神专题党课 finds 学习贯彻党的二十届四中全会精神专题党课.
  await expect(page.getByRole('listitem').filter({ hasText: text }).first()).toBeVisible();
}

/** Opens the action sheet of the row `name`, audits it and taps `action` in it. */
async function sheetAction(page: Page, name: string, action: string): Promise<void> {
  await listed(page, name).getByRole('button', { name: '更多操作' }).click();
  const sheet = page.getByRole('dialog', { name: '操作' });
  await expect(sheet).toBeVisible();
  await expectClean(page, `sheet of ${name}`);
  // Names match by substring unless exact is set, so 开始 would otherwise also accept a longer
  // action such as 开始会议.
  await sheet.getByRole('button', { name: action, exact: true }).click();
  // The action may bring up a confirm dialog or a new page; waiting here keeps the closing sheet
  // out of the next audit.
  await expect(sheet).toBeHidden();
}

/** Audits the confirm dialog asking `question` and answers it with `answer`. */
async function confirmDialog(page: Page, question: string, answer = '确定'): Promise<void> {
  // Picked by its question, so a different dialog fails the wait instead of being answered by
  // mistake. Passing 取消 audits the dialog and leaves the record as it was.
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await expect(dialog).toBeVisible();
  await expectClean(page, question);
  await dialog.getByRole('button', { name: answer }).click();
  await expect(dialog).toHaveCount(0);
}

/** Audits the text page a form row opens, and leaves it. */
async function auditTextPage(page: Page, label: string): Promise<void> {
  await row(page, label).click();
  // The heading is the same whichever row opened the page, so the row's label goes into the
  // audit's name.
  await expect(title(page, '请输入')).toBeVisible();
  await expectClean(page, `text page of ${label}`);
  await goBack(page);
}

/** Audits the date-time wheel a form row opens, and closes it. */
async function auditWheel(page: Page, label: string): Promise<void> {
  await row(page, label).click();
  await expect(page.locator('.adm-picker')).toBeVisible();
  await expectClean(page, `wheel of ${label}`);
  // The wheel is a layer over the form, not a page, so it is closed by key; a goBack here is kept
  // for pages.
  await page.keyboard.press('Escape');
  await expect(page.locator('.adm-picker')).toHaveCount(0);
}

/** Audits the page a picker row opens, headed `heading`, and leaves it. */
async function auditPicker(page: Page, label: string, heading: string): Promise<void> {
  await row(page, label).click();
  await expect(title(page, heading)).toBeVisible();
  // Some pickers offer checkboxes and others plain list items, so either will do. first() is
  // needed because a locator that matches several elements fails a visibility check.
  await expect(page.getByRole('checkbox').or(page.getByRole('listitem')).first()).toBeVisible();
  await expectClean(page, `${heading} of ${label}`);
  await goBack(page);
}

test.beforeEach(async ({ request }) => {
  // The journeys start a meeting and hand in an exam, so each needs the starting records back.
  await resetService(request);
});

test('party meetings and tasks', async ({ page }) => {
  test.setTimeout(180_000);
  const running = '“学习强国”学习经验交流会';
  const toStart = '机关党支部2026年度组织生活会';
  await signIn(page, accounts.partySecretary);
  await openHub(page, '三会一课');
  await expect(listed(page, toStart)).toBeVisible();

  await listed(page, running).click();
  await expect(title(page, '会议详情')).toBeVisible();
  await expectClean(page, 'running meeting details');
  // The tabs share one page, so the tab's own text goes into the label to tell the findings apart.
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click();
    await expectClean(page, `meeting details, tab ${await tab.textContent()}`);
  }
  await goBack(page);

  await sheetAction(page, toStart, '开始会议');
  // Answered with the default 确定, so this meeting really starts; the QR code is then opened from
  // the same row.
  await confirmDialog(page, '是否开始会议？');
  await sheetAction(page, toStart, '查看二维码');
  await expect(title(page, '二维码')).toBeVisible();
  // The heading can come before the picture, and the audit should cover both.
  await expect(page.getByRole('img', { name: '二维码' })).toBeVisible();
  await expectClean(page, 'QR page');
  await goBack(page);

  const toEdit = '新年第一课：弘扬伟大建党精神';
  await sheetAction(page, toEdit, '编辑');
  await expect(title(page, '编辑会议')).toBeVisible();
  // Shows that the record has reached the form; the heading alone would also pass over fields
  // still empty.
  await expect(row(page, '会议标题')).toContainText(toEdit);
  await expectClean(page, 'meeting edit form');
  await goBack(page);

  await page.getByRole('button', { name: '发起会议' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  await expectClean(page, 'meeting form');
  await auditTextPage(page, '会议标题');
  await auditWheel(page, '会议签到开始时间');
  // Done by hand rather than through auditPicker, which would also wait for a checkbox or list
  // item to appear.
  await row(page, '会议发布党组织').click();
  await expect(title(page, '搜索')).toBeVisible();
  await expectClean(page, 'organisation picker');
  await goBack(page);
  await auditPicker(page, '邀请参会人员', '选择党员');
  // Leaves the form itself; the helpers above have each returned to it.
  await goBack(page);

  await search(page, '四中全会精神专题党课');
  await listed(page, '学习贯彻党的二十届四中全会精神专题党课').click();
  // The record section shows that the ended meeting's details have come in, which the tap on the
  // row doesn't wait for.
  await expect(page.getByRole('group', { name: '会议记录：' })).toBeVisible();
  await expectClean(page, 'ended meeting details');
  await goBack(page);
  // Replaces the earlier keyword, which does not occur in the running meeting's title.
  await search(page, '学习强国');
  await sheetAction(page, running, '办结会议');
  await expect(title(page, '会议办结')).toBeVisible();
  await expectClean(page, 'finish meeting');
  // One step back from the finish page and one from the list, as the next hub entry is opened from
  // the shell.
  await goBack(page);
  await goBack(page);

  await openHub(page, '任务管理', '任务列表');
  await listed(page, '组织开展“主题党日+”活动').click();
  await expect(title(page, '任务详情')).toBeVisible();
  await expectClean(page, 'task details');
  // The wait dialog stays up while the slow file comes in.
  await injectFault(page.request, { method: 'GET', path: '/resource', kind: 'delay', ms: 3000 });
  // The delay is set before this tap, so the file request meets it and the wait dialog lasts long
  // enough to be scanned.
  await page.getByRole('button', { name: '主题党日活动安排表.txt' }).click();
  await expect(page.getByRole('dialog', { name: '下载中...' })).toBeVisible();
  await expectClean(page, 'download wait dialog');
  // The timeout leaves room for the 3 seconds of delay still running when the wait begins.
  await expect(toast(page, '下载完成,请在 我的下载 中查看')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '选择会议' }).click();
  await expect(title(page, '历史会议')).toBeVisible();
  await expect(rows(page, '历史会议').first()).toBeVisible();
  await expectClean(page, 'meeting history');
});

test('party elections', async ({ page }) => {
  test.setTimeout(150_000);
  // Two elections in different states are needed, as the results come from the ended one and the
  // start and edit actions from the one not yet begun.
  const ended = '机关党支部委员会换届正式选举';
  const notStarted = '机关党支部书记、副书记选举';
  await signIn(page, accounts.partySecretary);
  await openHub(page, '换届选举');
  await expect(listed(page, notStarted)).toBeVisible();

  await sheetAction(page, ended, '查看结果');
  await expect(title(page, '投票结果')).toBeVisible();
  await expect(rows(page, '投票结果').first()).toBeVisible();
  await expectClean(page, 'election results');
  await goBack(page);

  await sheetAction(page, notStarted, '开始');
  // Declined, so the election is still unstarted when its edit form is opened next.
  await confirmDialog(page, '是否开始投票活动？', '取消');
  await sheetAction(page, notStarted, '编辑');
  await expect(title(page, '编辑投票')).toBeVisible();
  await expect(row(page, '投票标题')).toContainText(notStarted);
  await expectClean(page, 'election edit form');
  await goBack(page);

  await page.getByRole('button', { name: '发起投票' }).click();
  await expect(title(page, '创建投票')).toBeVisible();
  await expectClean(page, 'election form');
  await auditWheel(page, '开始时间');
  await auditPicker(page, '候选人', '选择党员');
  await page.getByRole('radio', { name: '正式投票' }).click();
  await row(page, '历史酝酿投票').click();
  await expect(title(page, '历史酝酿活动')).toBeVisible();
  // The history's entries are awaited as buttons inside the named list, so the audit has at least
  // one of them to scan.
  await expect(
    page.getByRole('list', { name: '历史酝酿活动' }).getByRole('button').first(),
  ).toBeVisible();
  await expectClean(page, 'preliminary history');
  await goBack(page);
  await goBack(page);

  // The election list is still open here; the switch reloads the root, so no further goBack is
  // needed.
  await switchTo(page, accounts.partyMember);
  await openHub(page, '换届选举');
  await listed(page, '机关党支部出席党代会代表酝酿投票').click();
  await expect(title(page, '投票活动')).toBeVisible();
  // A candidate to tick shows that the ballot has loaded. The journey ends without casting a vote.
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await expectClean(page, 'election vote');
  await page.getByRole('button', { name: '添加' }).click();
  await expect(title(page, '选择党员')).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await expectClean(page, 'write-in picker');
});

test('democratic appraisals and votes', async ({ page }) => {
  test.setTimeout(150_000);
  const ended = '2024年度党员民主评议';
  const running = '2025年上半年党员民主评议';
  const notStarted = '2025年度党员民主评议';
  await signIn(page, accounts.partySecretary);
  await openHub(page, '民主评议');
  await expect(listed(page, notStarted)).toBeVisible();

  await sheetAction(page, ended, '查看结果');
  await expect(title(page, '评议结果')).toBeVisible();
  const cards = rows(page, '评议结果');
  await expect(cards.first()).toBeVisible();
  await expectClean(page, 'appraisal results');
  await cards.first().click();
  await expect(page.getByTestId('reason-row').first()).toBeVisible();
  await expectClean(page, 'appraisal result details');
  // The angle brackets belong to the button's visible name.
  await page.getByTestId('reason-row').first().getByRole('button', { name: '<详情>' }).click();
  const reason = page.getByRole('dialog').filter({ hasText: '详情' });
  await expect(reason).toBeVisible();
  await expectClean(page, 'reason dialog');
  await reason.getByRole('button', { name: '确定' }).click();
  // The reason dialog was closed by its own button, so the two steps back are for the result
  // details and the result list.
  await goBack(page);
  await goBack(page);

  await sheetAction(page, notStarted, '编辑');
  await expect(title(page, '编辑投票')).toBeVisible();
  await expect(row(page, '投票标题')).toContainText(notStarted);
  await expectClean(page, 'appraisal edit form');
  // Opened from the edit form, where the picker has an existing record behind it; the new form's
  // audit below goes to the wheel instead.
  await auditPicker(page, '被评议党员', '选择党员');
  await goBack(page);
  await page.getByRole('button', { name: '发起投票' }).click();
  await expect(title(page, '创建投票')).toBeVisible();
  await expectClean(page, 'appraisal form');
  await auditWheel(page, '结束时间');
  await goBack(page);
  await goBack(page);

  await openHub(page, '投票表决');
  // The first vote will do, since the audit concerns the page and not a particular record.
  await page.getByRole('listitem').first().click();
  await expect(title(page, '投票活动')).toBeVisible();
  await expect(page.getByRole('radiogroup').first()).toBeVisible();
  await expectClean(page, 'vote details');
  await goBack(page);
  await goBack(page);

  // The grading page is opened as another account, by tapping the running appraisal's row rather
  // than an action in its sheet.
  await switchTo(page, accounts.both);
  await openHub(page, '民主评议');
  await listed(page, running).click();
  await expect(title(page, '投票活动')).toBeVisible();
  await expect(page.getByRole('radio').first()).toBeVisible();
  await expectClean(page, 'appraisal grading');
});

test('league meetings, elections, merit appraisals, dues and the committee', async ({ page }) => {
  test.setTimeout(240_000);
  const running = '机关团支部12月“青年大学习”专题团课';
  const toStart = '机关团支部2027年1月团小组学习交流会';
  const toEdit = '机关团支部2027年1月主题团日活动';
  const toFinish = '机关团支部12月青年安全生产座谈会';
  await signIn(page, accounts.both);
  // This account belongs to the party and the league, so its hub shows both, and the league's
  // entries are reached through their section.
  await openLeague(page, '活动管理', '会议活动');
  await expect(listed(page, toStart)).toBeVisible();

  await listed(page, running).click();
  await expect(title(page, '会议详情')).toBeVisible();
  await expectClean(page, 'league meeting details');
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click();
    await expectClean(page, `league meeting details, tab ${await tab.textContent()}`);
  }
  await goBack(page);

  await listed(page, '机关团支部2026年度团员教育评议').click();
  await expect(title(page, '会议详情')).toBeVisible();
  // The page heading 会议详情 is the same for each meeting; the meeting's own name as a heading shows
  // that this record has loaded.
  await expect(page.getByRole('heading', { name: '机关团支部2026年度团员教育评议' })).toBeVisible();
  await expectClean(page, 'ended league meeting details');
  await goBack(page);

  await sheetAction(page, toStart, '查看二维码');
  await expect(page.getByRole('img', { name: '二维码' })).toBeVisible();
  await expectClean(page, 'league QR page');
  await goBack(page);
  await sheetAction(page, toStart, '删除');
  // The dialog spells the question with 刪 while the sheet's action has 删; the text has to match
  // the screen, so the two can't be made alike here. Declining keeps the meeting.
  await confirmDialog(page, '是否刪除？', '取消');

  await sheetAction(page, toEdit, '编辑');
  await expect(title(page, '编辑会议')).toBeVisible();
  await expect(row(page, '会议标题')).toContainText(toEdit);
  await expectClean(page, 'league meeting edit form');
  await goBack(page);

  await page.getByRole('button', { name: '发起会议' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  await expectClean(page, 'league meeting form');
  await row(page, '会议类型').click();
  await expect(page.getByRole('dialog', { name: '操作' })).toBeVisible();
  await expectClean(page, 'league meeting types');
  // Closes the sheet without choosing, so the type row keeps its value for the rest of the form's
  // audit.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: '操作' })).toHaveCount(0);
  await auditWheel(page, '会议签到开始时间');
  await row(page, '会议发布团组织').click();
  await expect(title(page, '搜索')).toBeVisible();
  await expectClean(page, 'league organisation picker');
  await goBack(page);
  await auditPicker(page, '邀请参会人员', '选择团员');
  await goBack(page);

  // The finish page is opened and left without being submitted.
  await sheetAction(page, toFinish, '办结会议');
  await expect(title(page, '会议办结')).toBeVisible();
  await expectClean(page, 'league finish meeting');
  await goBack(page);
  await goBack(page);

  await openLeague(page, '换届选举', '换届选举');
  await search(page, '机关团支部书记补选');
  await sheetAction(page, '机关团支部书记补选', '编辑');
  // League elections reuse the meeting headings, 编辑会议 here and 创建会议 for a new one, where the
  // party's elections say 编辑投票 and 创建投票. The title row below is what ties the form to this
  // election.
  await expect(title(page, '编辑会议')).toBeVisible();
  await expect(row(page, '会议标题')).toContainText('机关团支部书记补选');
  await expectClean(page, 'league election edit form');
  await auditPicker(page, '候选人', '选择团员');
  await goBack(page);
  await page.getByRole('button', { name: '发起投票' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  await expectClean(page, 'league election form');
  await auditWheel(page, '开始时间');
  await goBack(page);
  // The field still holds 机关团支部书记补选, so the search has to be made again for the ended election.
  await search(page, '2026年度团支部委员改选');
  await sheetAction(page, '2026年度团支部委员改选', '查看结果');
  await expect(title(page, '投票结果')).toBeVisible();
  await expect(rows(page, '投票结果').first()).toBeVisible();
  await expectClean(page, 'league election results');
  await goBack(page);
  await goBack(page);

  await openLeague(page, '团费缴纳', '团费缴纳');
  await expect(rows(page, '团费缴纳').first()).toBeVisible();
  await expectClean(page, 'league dues');
  await goBack(page);

  // The committee's entry lies in its own section, so the default 团委活动 is overridden.
  await openLeague(page, '公司团委', '公司团委', '团委概况');
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click();
    await expectClean(page, `league committee, tab ${await tab.textContent()}`);
  }
  await goBack(page);

  await switchTo(page, accounts.leagueMember);
  await openLeague(page, '换届选举', '换届选举');
  await search(page, '机关团支部委员换届选举');
  await listed(page, '机关团支部委员换届选举').click();
  await expect(title(page, '投票活动')).toBeVisible();
  await expect(page.getByRole('group', { name: '候选人名单' })).toBeVisible();
  await expectClean(page, 'league election vote');
  // Two steps, the ballot and the election list, lead back to the shell, where the next league
  // entry is.
  await goBack(page);
  await goBack(page);
  await openLeague(page, '评优评先', '评优评先');
  await search(page, '2026年度优秀团员评选');
  await listed(page, '2026年度优秀团员评选').click();
  await expect(title(page, '评选活动')).toBeVisible();
  await expect(page.getByRole('group', { name: '候选人名单' })).toBeVisible();
  await expectClean(page, 'merit appraisal ballot');
});

test('exams, questionnaires and Q&A', async ({ page }) => {
  test.setTimeout(150_000);
  await signIn(page, accounts.partySecretary);
  await openMine(page, '在线考试');
  const exams = rows(page, '考试列表');
  await exams.filter({ hasText: '党的二十届四中全会精神学习测试' }).click();
  await confirmDialog(page, '是否开始党的二十届四中全会精神学习测试考试？');
  // 考试 is also part of longer headings such as 在线考试, so the match is exact and held to the
  // top-level heading.
  await expect(page.getByRole('heading', { name: '考试', exact: true, level: 1 })).toBeVisible();
  // Questions are regions named by number and kind, such as 2.【判断题】 and its text. The locator is
  // looked up anew each time, so it serves the exam, the past paper and the questionnaire alike.
  const questions = page.getByRole('region', { name: /^\d+\.【/ });
  await expect(questions.first()).toBeVisible();
  await expectClean(page, 'exam');
  for (const question of await questions.all()) {
    // Takes the first choice of each question, right or wrong, since only a complete paper matters
    // here. The loop needs a paper made of choices: a question with neither radio nor checkbox
    // would leave the click waiting until the test times out.
    await question.getByRole('radio').or(question.getByRole('checkbox')).first().click();
  }
  await page.getByRole('button', { name: '确定' }).click();
  const result = page.getByRole('dialog').filter({ hasText: '考试结束' });
  await expect(result).toBeVisible();
  await expectClean(page, 'exam result dialog');
  await result.getByRole('button', { name: '确定' }).click();
  await expect(title(page, '在线考试')).toBeVisible();
  await page.getByRole('tab', { name: '我的考试' }).click();
  // Past papers sit under their own tab and list name, so the paper is not looked up among the
  // exams still on offer.
  await rows(page, '我的考试').filter({ hasText: '红色教育基地云参观测试' }).click();
  await expect(title(page, '考试记录')).toBeVisible();
  await expect(questions.first()).toBeVisible();
  await expectClean(page, 'past paper');
  await goBack(page);
  await goBack(page);

  await switchTo(page, accounts.partyMember);
  await openMine(page, '调查问卷');
  await rows(page, '调查问卷').filter({ hasText: '2026年度党员教育培训需求调查' }).click();
  await expect(questions.first()).toBeVisible();
  await expectClean(page, 'questionnaire');
  await goBack(page);
  await goBack(page);

  await openMine(page, '党务问答');
  // Counted from 0, so this is the second question. It has to have an answer, as the audit waits
  // for one below.
  await rows(page, '党务问答').nth(1).click();
  await expect(title(page, '问答详情')).toBeVisible();
  await expect(rows(page, '全部答案').first()).toBeVisible();
  await expectClean(page, 'Q&A details');
});

test('articles, notices, members, dues, the committee and the own records', async ({ page }) => {
  test.setTimeout(240_000);
  await page.goto('/');
  // Reached before signing in, as the link is on the login page.
  await page.getByRole('button', { name: '找回密码?' }).click();
  await expect(title(page, '找回密码')).toBeVisible();
  await expectClean(page, 'password reset');
  await goBack(page);

  const who = accounts.partySecretary;
  // Holds the sign-in reply for 3 seconds so that the wait dialog can be scanned. submitLogin
  // takes the place of signIn here because the screen in between is the one under audit.
  await injectFault(page.request, { path: '/partyapp/appapi/user/login', kind: 'delay', ms: 3000 });
  await submitLogin(page, who.account, who.password);
  await expect(waitDialog(page)).toBeVisible();
  await expectClean(page, 'sign-in wait dialog');
  // The tabs come only after the delayed reply, so the journey can't run ahead of the sign-in.
  await expect(page.getByRole('tab', { name: '党务' })).toBeVisible();
  await page.getByRole('tab', { name: '首页' }).click();
  const home = page.getByRole('tabpanel', { name: '首页' });
  await home.getByRole('list', { name: '文章列表' }).getByRole('listitem').first().click();
  // The article's title isn't known in advance, as the first one listed is taken; the 收藏 button
  // stands for the opened page.
  await expect(page.getByRole('button', { name: '收藏' })).toBeVisible();
  await expectClean(page, 'article details');
  await goBack(page);

  await page.getByRole('tab', { name: '待办' }).click();
  const notices = rows(page, '待办通知');
  // The kind of notice decides what its row opens: 新闻推送 leads to an article headed by its own
  // title, 系统消息 to a plain notice page.
  await notices.filter({ hasText: '新闻推送' }).click();
  await expect(title(page, '集团举行党史学习教育成果展')).toBeVisible();
  await expect(page.getByRole('img', { name: '成果展现场' })).toBeVisible();
  await expectClean(page, 'article with a table, a picture and attachments');
  await goBack(page);
  await notices.filter({ hasText: '系统消息' }).click();
  await expect(title(page, '系统消息')).toBeVisible();
  await expectClean(page, 'notice details');
  await goBack(page);

  await openHub(page, '党员信息');
  const members = rows(page, '党员信息');
  await members.filter({ hasText: '周婷' }).click();
  await expect(title(page, '党员详情')).toBeVisible();
  await expectClean(page, 'member details');
  await goBack(page);
  await goBack(page);
  await openHub(page, '发展党员', '发展党员信息');
  await rows(page, '发展党员信息').first().click();
  await expect(title(page, '党员详情')).toBeVisible();
  await expectClean(page, 'member development details');
  // One step for the details and one for the list, as openHub needs the shell.
  await goBack(page);
  await goBack(page);
  await openHub(page, '党费缴纳');
  await expect(rows(page, '党费缴纳').first()).toBeVisible();
  await expectClean(page, 'party dues');
  await goBack(page);
  await openHub(page, '公司党委');
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click();
    await expectClean(page, `party committee, tab ${await tab.textContent()}`);
  }
  await goBack(page);
  await openHub(page, '政策制度', '资讯列表');
  await page.getByRole('listitem').first().click();
  await expect(title(page, '详情')).toBeVisible();
  await expectClean(page, 'party rule details');
  await goBack(page);
  await goBack(page);

  // The entry 个人详情 opens a page headed only 详情, hence the third argument.
  await openMine(page, '个人详情', '详情');
  await expectClean(page, 'user details');
  await goBack(page);
  await openMine(page, '修改密码');
  await expectClean(page, 'password change');
  await goBack(page);
  await openMine(page, '意见反馈');
  await expectClean(page, 'feedback form');
});

test.describe('at 320 px wide', () => {
  // Applies to this group alone; the button's expected width below is worked out from these 320
  // pixels.
  test.use({ viewport: { width: 320, height: 640 } });

  test('the small controls of lists, forms, pages and the login keep a thumb’s tap area', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    for (const name of ['登录账号', '密码']) {
      await expectTappable(page.getByRole('textbox', { name }), name);
    }
    await page.getByRole('button', { name: '找回密码?' }).click();
    await expect(title(page, '找回密码')).toBeVisible();
    for (const name of ['电话号码', '验证码', '新密码']) {
      await expectTappable(page.getByRole('textbox', { name }), name);
    }
    await expectTappable(page.getByRole('button', { name: '获取验证码' }), '获取验证码');
    await goBack(page);

    await signIn(page, accounts.partySecretary);
    await openHub(page, '三会一课');
    const toEdit = '新年第一课：弘扬伟大建党精神';
    const more = listed(page, toEdit).getByRole('button', { name: '更多操作' });
    await expectTappable(more, '更多操作');
    // The overlay widens what takes the tap, not what is drawn, and lies over the card.
    const box = await more.boundingBox();
    // The button is drawn at 80 units of a 750-unit layout, so 80 × 320 / 750 gives about 34.1
    // pixels. With 0 digits toBeCloseTo allows a difference under 0.5, which leaves room for
    // rounding. A button with no box gives undefined and fails.
    expect(box?.width).toBeCloseTo((80 * 320) / 750, 0);
    const hit = await more.evaluate((button) => {
      const own = button.getBoundingClientRect();
      // Probes one pixel outside the drawn left edge, at half the height. elementFromPoint returns
      // the topmost element there, or null outside the viewport, so a hit inside the button means
      // the wider area reaches past its edge and nothing covers it.
      const struck = document.elementFromPoint(own.left - 1, own.top + own.height / 2);
      return struck !== null && button.contains(struck);
    });
    expect(hit, 'a tap just left of 更多操作').toBe(true);

    await more.click();
    await page.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '编辑' }).click();
    await expect(row(page, '会议标题')).toContainText(toEdit);
    const files = page.getByRole('list', { name: '附件列表' });
    // The form is known to be filled by now, so all() finds the attachments it has. Each button's
    // aria-label names the file's control in a failure message.
    for (const remove of await files.getByRole('button', { name: /^删除/ }).all()) {
      await expectTappable(remove, (await remove.getAttribute('aria-label')) ?? 'remove');
    }
    await expectTappable(page.getByRole('button', { name: '添加附件' }), '添加附件');
    await expectTappable(page.getByRole('switch', { name: '立即发布' }), '立即发布');
    await row(page, '邀请参会人员').click();
    await expect(title(page, '选择党员')).toBeVisible();
    await expectTappable(page.getByRole('checkbox').first(), 'member checkbox');
    // Three pages are open at this point: the member picker, the edit form and the meeting list.
    await goBack(page);
    await goBack(page);
    await goBack(page);

    await openHub(page, '换届选举');
    await page.getByRole('button', { name: '发起投票' }).click();
    await expect(title(page, '创建投票')).toBeVisible();
    // The count field answers a tap anywhere on its row, its label.
    const count = page.locator('label').filter({ has: page.getByPlaceholder('请输入数量') });
    await expectTappable(count, '每人投票数量');
    await expectTappable(page.getByRole('radio', { name: '正式投票' }), '正式投票');
    await goBack(page);
    await goBack(page);

    await openHub(page, '任务管理', '任务列表');
    await page.getByRole('listitem').first().click();
    await expect(title(page, '任务详情')).toBeVisible();
    // The task's files are told from its other buttons by a name ending in .txt.
    const taskFiles = page.getByRole('button', { name: /\.txt$/ });
    // all() doesn't wait, so without this the loop could run over no files and pass.
    await expect(taskFiles.first()).toBeVisible();
    for (const file of await taskFiles.all()) {
      await expectTappable(file, (await file.textContent()) ?? 'task file');
    }
    await goBack(page);
    await goBack(page);

    await page.getByRole('tab', { name: '待办' }).click();
    await rows(page, '待办通知').filter({ hasText: '新闻推送' }).click();
    await expect(title(page, '集团举行党史学习教育成果展')).toBeVisible();
    await expectTappable(page.getByRole('button', { name: '收藏' }), '收藏');
    // An article's attachment is a button named by its file, and gets the same measure as the task
    // files.
    await expectTappable(page.getByRole('button', { name: '成果展参观须知.txt' }), 'article file');
  });
});
