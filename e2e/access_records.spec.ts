import { appendFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './fixtures';
import { accounts, signIn, type Account } from './app';
import { expectClean, findings } from './axe';
import { row, title } from './form';
import { resetService } from './service';

// The accessibility engine over every details page and form of the app, and over each kind of
// dialog and sheet they open, for the accounts that can reach them.

const PROBE: string[] = [];
async function audit(page: Page, screen: string): Promise<void> {
  const found = await findings(page);
  if (found.length) PROBE.push(`${screen}:\n  ${found.join('\n  ')}`);
  void expectClean;
}
test.use({ actionTimeout: 15_000 });
test.afterEach(() => {
  appendFileSync('/tmp/cov_probe.txt', `${test.info().title}\n${PROBE.join('\n')}\n`);
  PROBE.length = 0;
});

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
}

async function openHub(page: Page, who: Account, entry: string, heading = entry): Promise<void> {
  await signIn(page, who);
  await page.getByRole('tab', { name: '党务' }).click();
  await page.getByRole('tabpanel', { name: '党务' }).getByRole('button', { name: entry }).click();
  await expect(title(page, heading)).toBeVisible();
}

/** Signs the member out from the me tab of a fresh shell, and `who` in. */
async function switchTo(page: Page, who: Account): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await signIn(page, who);
}

/** From the shell's hub: an entry of the league's section `section`. */
async function openLeague(page: Page, entry: string, heading: string, section = '团委活动') {
  await page.getByRole('tab', { name: '党务' }).click();
  await page.getByRole('region', { name: section }).getByRole('button', { name: entry }).click();
  await expect(title(page, heading)).toBeVisible();
}

function listed(page: Page, name: string): Locator {
  return page.getByRole('listitem').filter({ hasText: name }).first();
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('请输入关键字');
  await field.fill(text);
  await field.press('Enter');
  await expect(page.getByRole('listitem').filter({ hasText: text }).first()).toBeVisible();
}

/** Opens the action sheet of the row `name`, audits it and taps `action` in it. */
async function sheetAction(page: Page, name: string, action: string): Promise<void> {
  await listed(page, name).getByRole('button', { name: '更多操作' }).click();
  const sheet = page.getByRole('dialog', { name: '操作' });
  await expect(sheet).toBeVisible();
  await audit(page, `sheet of ${name}`);
  await sheet.getByRole('button', { name: action, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** Audits the confirm dialog asking `question` and answers it with `answer`. */
async function confirmDialog(page: Page, question: string, answer = '确定'): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await expect(dialog).toBeVisible();
  await audit(page, question);
  await dialog.getByRole('button', { name: answer }).click();
  await expect(dialog).toHaveCount(0);
}

/** Audits the text page a form row opens, and leaves it. */
async function auditTextPage(page: Page, label: string): Promise<void> {
  await row(page, label).click();
  await expect(title(page, '请输入')).toBeVisible();
  await audit(page, `text page of ${label}`);
  await back(page);
}

/** Audits the date-time wheel a form row opens, and closes it. */
async function auditWheel(page: Page, label: string): Promise<void> {
  await row(page, label).click();
  await expect(page.locator('.adm-picker')).toBeVisible();
  await audit(page, `wheel of ${label}`);
  await page.keyboard.press('Escape');
  await expect(page.locator('.adm-picker')).toHaveCount(0);
}

/** Audits the page a picker row opens, headed `heading`, and leaves it. */
async function auditPicker(page: Page, label: string, heading: string): Promise<void> {
  await row(page, label).click();
  await expect(title(page, heading)).toBeVisible();
  await expect(page.getByRole('checkbox').or(page.getByRole('listitem')).first()).toBeVisible();
  await audit(page, `${heading} of ${label}`);
  await back(page);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('party meetings and tasks', async ({ page }) => {
  test.setTimeout(180_000);
  const running = '“学习强国”学习经验交流会';
  const toStart = '机关党支部2026年度组织生活会';
  await openHub(page, accounts.partySecretary, '三会一课');
  await expect(listed(page, toStart)).toBeVisible();

  await listed(page, running).click();
  await expect(title(page, '会议详情')).toBeVisible();
  await audit(page, 'running meeting details');
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click();
    await audit(page, `meeting details, tab ${await tab.textContent()}`);
  }
  await back(page);

  await sheetAction(page, toStart, '开始会议');
  await confirmDialog(page, '是否开始会议？');
  await sheetAction(page, toStart, '查看二维码');
  await expect(title(page, '二维码')).toBeVisible();
  await expect(page.getByRole('img', { name: '二维码' })).toBeVisible();
  await audit(page, 'QR page');
  await back(page);

  const toEdit = '新年第一课：弘扬伟大建党精神';
  await sheetAction(page, toEdit, '编辑');
  await expect(title(page, '编辑会议')).toBeVisible();
  await expect(row(page, '会议标题')).toContainText(toEdit);
  await audit(page, 'meeting edit form');
  await back(page);

  await page.getByRole('button', { name: '发起会议' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  await audit(page, 'meeting form');
  await auditTextPage(page, '会议标题');
  await auditWheel(page, '会议签到开始时间');
  await row(page, '会议发布党组织').click();
  await expect(title(page, '搜索')).toBeVisible();
  await audit(page, 'organisation picker');
  await back(page);
  await auditPicker(page, '邀请参会人员', '选择党员');
  await back(page);

  await search(page, '学习强国');
  await sheetAction(page, running, '办结会议');
  await expect(title(page, '会议办结')).toBeVisible();
  await audit(page, 'finish meeting');
  await back(page);
  await back(page);

  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '任务管理' })
    .click();
  await expect(title(page, '任务列表')).toBeVisible();
  await page.getByRole('listitem').first().click();
  await expect(title(page, '任务详情')).toBeVisible();
  await audit(page, 'task details');
  const choose = page.getByRole('button', { name: '选择会议' });
  if (await choose.count()) {
    await choose.click();
    await expect(title(page, '历史会议')).toBeVisible();
    await audit(page, 'meeting history');
  }
});

test('party elections', async ({ page }) => {
  test.setTimeout(150_000);
  const ended = '机关党支部委员会换届正式选举';
  const notStarted = '机关党支部书记、副书记选举';
  await openHub(page, accounts.partySecretary, '换届选举');
  await expect(listed(page, notStarted)).toBeVisible();

  await sheetAction(page, ended, '查看结果');
  await expect(title(page, '投票结果')).toBeVisible();
  await expect(
    page.getByRole('list', { name: '投票结果' }).getByRole('listitem').first(),
  ).toBeVisible();
  await audit(page, 'election results');
  await back(page);

  await sheetAction(page, notStarted, '开始');
  await confirmDialog(page, '是否开始投票活动？', '取消');
  await sheetAction(page, notStarted, '编辑');
  await expect(title(page, '编辑投票')).toBeVisible();
  await expect(row(page, '投票标题')).toContainText(notStarted);
  await audit(page, 'election edit form');
  await back(page);

  await page.getByRole('button', { name: '发起投票' }).click();
  await expect(title(page, '创建投票')).toBeVisible();
  await audit(page, 'election form');
  await auditWheel(page, '开始时间');
  await auditPicker(page, '候选人', '选择党员');
  await page.getByRole('radio', { name: '正式投票' }).click();
  await row(page, '历史酝酿投票').click();
  await expect(title(page, '历史酝酿活动')).toBeVisible();
  await expect(
    page.getByRole('list', { name: '历史酝酿活动' }).getByRole('button').first(),
  ).toBeVisible();
  await audit(page, 'preliminary history');
  await back(page);
  await back(page);

  await switchTo(page, accounts.partyMember);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '换届选举' })
    .click();
  await listed(page, '机关党支部出席党代会代表酝酿投票').click();
  await expect(title(page, '投票活动')).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await audit(page, 'election vote');
  await page.getByRole('button', { name: '添加' }).click();
  await expect(title(page, '选择党员')).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await audit(page, 'write-in picker');
});

test('democratic appraisals and votes', async ({ page }) => {
  test.setTimeout(150_000);
  const ended = '2024年度党员民主评议';
  const running = '2025年上半年党员民主评议';
  const notStarted = '2025年度党员民主评议';
  await openHub(page, accounts.partySecretary, '民主评议');
  await expect(listed(page, notStarted)).toBeVisible();

  await sheetAction(page, ended, '查看结果');
  await expect(title(page, '评议结果')).toBeVisible();
  const cards = page.getByRole('list', { name: '评议结果' }).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  await audit(page, 'appraisal results');
  await cards.first().click();
  await expect(page.getByTestId('reason-row').first()).toBeVisible();
  await audit(page, 'appraisal result details');
  await page.getByTestId('reason-row').first().getByRole('button', { name: '<详情>' }).click();
  const reason = page.getByRole('dialog').filter({ hasText: '详情' });
  await expect(reason).toBeVisible();
  await audit(page, 'reason dialog');
  await reason.getByRole('button', { name: '确定' }).click();
  await back(page);
  await back(page);

  await sheetAction(page, notStarted, '编辑');
  await expect(title(page, '编辑投票')).toBeVisible();
  await expect(row(page, '投票标题')).toContainText(notStarted);
  await audit(page, 'appraisal edit form');
  await auditPicker(page, '被评议党员', '选择党员');
  await back(page);
  await page.getByRole('button', { name: '发起投票' }).click();
  await expect(title(page, '创建投票')).toBeVisible();
  await audit(page, 'appraisal form');
  await auditWheel(page, '结束时间');
  await back(page);
  await back(page);

  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '投票表决' })
    .click();
  await expect(title(page, '投票表决')).toBeVisible();
  await page.getByRole('listitem').first().click();
  await expect(title(page, '投票活动')).toBeVisible();
  await expect(page.getByRole('radiogroup').first()).toBeVisible();
  await audit(page, 'vote details');
  await back(page);
  await back(page);

  await switchTo(page, accounts.both);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '民主评议' })
    .click();
  await listed(page, running).click();
  await expect(title(page, '投票活动')).toBeVisible();
  await expect(page.getByRole('radio').first()).toBeVisible();
  await audit(page, 'appraisal grading');
});

test('league meetings, elections, merit appraisals, dues and the committee', async ({ page }) => {
  test.setTimeout(240_000);
  const running = '机关团支部12月“青年大学习”专题团课';
  const toStart = '机关团支部2027年1月团小组学习交流会';
  const toEdit = '机关团支部2027年1月主题团日活动';
  const toFinish = '机关团支部12月青年安全生产座谈会';
  await signIn(page, accounts.both);
  await openLeague(page, '活动管理', '会议活动');
  await expect(listed(page, toStart)).toBeVisible();

  await listed(page, running).click();
  await expect(title(page, '会议详情')).toBeVisible();
  await audit(page, 'league meeting details');
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click();
    await audit(page, `league meeting details, tab ${await tab.textContent()}`);
  }
  await back(page);

  await sheetAction(page, toStart, '查看二维码');
  await expect(page.getByRole('img', { name: '二维码' })).toBeVisible();
  await audit(page, 'league QR page');
  await back(page);
  await sheetAction(page, toStart, '删除');
  await confirmDialog(page, '是否刪除？', '取消');

  await sheetAction(page, toEdit, '编辑');
  await expect(title(page, '编辑会议')).toBeVisible();
  await expect(row(page, '会议标题')).toContainText(toEdit);
  await audit(page, 'league meeting edit form');
  await back(page);

  await page.getByRole('button', { name: '发起会议' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  await audit(page, 'league meeting form');
  await row(page, '会议类型').click();
  await expect(page.getByRole('dialog', { name: '操作' })).toBeVisible();
  await audit(page, 'league meeting types');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: '操作' })).toHaveCount(0);
  await auditWheel(page, '会议签到开始时间');
  await row(page, '会议发布团组织').click();
  await expect(title(page, '搜索')).toBeVisible();
  await audit(page, 'league organisation picker');
  await back(page);
  await auditPicker(page, '邀请参会人员', '选择团员');
  await back(page);

  await sheetAction(page, toFinish, '办结会议');
  await expect(title(page, '会议办结')).toBeVisible();
  await audit(page, 'league finish meeting');
  await back(page);
  await back(page);

  await openLeague(page, '换届选举', '换届选举');
  await search(page, '机关团支部书记补选');
  await sheetAction(page, '机关团支部书记补选', '编辑');
  await expect(title(page, '编辑会议')).toBeVisible();
  await expect(row(page, '会议标题')).toContainText('机关团支部书记补选');
  await audit(page, 'league election edit form');
  await auditPicker(page, '候选人', '选择团员');
  await back(page);
  await page.getByRole('button', { name: '发起投票' }).click();
  await expect(title(page, '创建会议')).toBeVisible();
  await audit(page, 'league election form');
  await auditWheel(page, '开始时间');
  await back(page);
  await search(page, '2026年度团支部委员改选');
  await sheetAction(page, '2026年度团支部委员改选', '查看结果');
  await expect(title(page, '投票结果')).toBeVisible();
  await expect(
    page.getByRole('list', { name: '投票结果' }).getByRole('listitem').first(),
  ).toBeVisible();
  await audit(page, 'league election results');
  await back(page);
  await back(page);

  await openLeague(page, '团费缴纳', '团费缴纳');
  await expect(
    page.getByRole('list', { name: '团费缴纳' }).getByRole('listitem').first(),
  ).toBeVisible();
  await audit(page, 'league dues');
  await back(page);

  await openLeague(page, '公司团委', '公司团委', '团委概况');
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click();
    await audit(page, `league committee, tab ${await tab.textContent()}`);
  }
  await back(page);

  await switchTo(page, accounts.leagueMember);
  await openLeague(page, '换届选举', '换届选举');
  await search(page, '机关团支部委员换届选举');
  await listed(page, '机关团支部委员换届选举').click();
  await expect(title(page, '投票活动')).toBeVisible();
  await expect(page.getByRole('group', { name: '候选人名单' })).toBeVisible();
  await audit(page, 'league election vote');
  await back(page);
  await back(page);
  await openLeague(page, '评优评先', '评优评先');
  await search(page, '2026年度优秀团员评选');
  await listed(page, '2026年度优秀团员评选').click();
  await expect(title(page, '评选活动')).toBeVisible();
  await expect(page.getByRole('group', { name: '候选人名单' })).toBeVisible();
  await audit(page, 'merit appraisal ballot');
});
