/*
 * Drives the task pages in a browser as the party secretary, from the list through the details and
 * the meeting picker to a completed task. The service is reset before each test because completing
 * a task changes the seeded state the other tests count on. openTaskList, openTask and
 * chooseMeeting each start on the page the one before leaves open, so they run in that order.
 * Faults are planted in the service through page.request, and requestsTo tells how many calls the
 * app really made.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, injectFault, requestsTo, signIn, toast } from './app';
import { resetService } from './service';

// Seeded tasks of 机关党支部, which the secretary 李志强 handles.
const WITH_FILES = '组织开展“主题党日+”活动';
const FINISHED = '支部委员会换届筹备工作';
const ENDED_MEETING = '学习贯彻党的二十届四中全会精神专题党课';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Matches the rows loaded so far, so its count grows as the list fetches further pages.
 */
function rows(page: Page) {
  return page.getByRole('list', { name: '任务列表' }).getByRole('listitem');
}

/**
 * hasText matches any part of a row's text, so a name must occur in a single row; with two matches
 * the clicks and text checks would fail as ambiguous.
 */
function row(page: Page, name: string) {
  return rows(page).filter({ hasText: name });
}

async function openTaskList(page: Page): Promise<void> {
  await signIn(page, accounts.partySecretary);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '任务管理' })
    .click();
  await expect(page.getByRole('heading', { name: '任务列表', level: 1 })).toBeVisible();
  // The heading alone doesn't prove that the list reply has arrived, so a first row is awaited
  // before callers count or click.
  await expect(rows(page).first()).toBeVisible();
}

async function openTask(page: Page, name: string): Promise<void> {
  await row(page, name).click();
  await expect(page.getByRole('heading', { name: '任务详情', level: 1 })).toBeVisible();
  // The name comes with the task's data, so waiting for it lets callers check afterwards that
  // something is absent.
  await expect(page.getByText(`任务名称：${name}`)).toBeVisible();
}

async function chooseMeeting(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '选择会议' }).click();
  await expect(page.getByRole('heading', { name: '历史会议', level: 1 })).toBeVisible();
  await page.getByRole('list', { name: '历史会议' }).getByRole('button', { name }).click();
  // The button keeps its accessible name while its text changes to the chosen meeting. Seeing that
  // text also proves that the app is back on the details page, ready for the next step.
  await expect(page.getByRole('button', { name: '选择会议' })).toContainText(name);
}

test.describe('the task list', () => {
  test('shows badges, refuses a finished task, searches and pages', async ({ page }) => {
    await openTaskList(page);
    await expect(rows(page)).toHaveCount(20);
    const open = row(page, WITH_FILES).getByTestId('task-state-badge');
    await expect(open).toHaveText('进行中');
    await expect(open).toHaveCSS('background-color', 'rgb(64, 158, 255)');
    await expect(row(page, WITH_FILES)).toContainText('开始时间:2026-12-19 08:30:00');
    await page.screenshot({ path: '/tmp/task_list.png' });

    // The visible filter leaves the footer of the list on show, should other lists be mounted in
    // the same page.
    const footer = page.getByTestId('refresh-list-footer').filter({ visible: true });
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('没有更多');
    // The first page brings 20 rows and the second the last 4, which makes 24.
    await expect(rows(page)).toHaveCount(24);
    const done = row(page, FINISHED).getByTestId('task-state-badge');
    await expect(done).toHaveText('已结束');
    await expect(done).toHaveCSS('background-color', 'rgb(204, 204, 204)');
    await row(page, FINISHED).click();
    await expect(toast(page, '任务已结束')).toBeVisible();
    // The toast above shows that the tap was handled, so the missing heading means that the app
    // refused to open the task, not that it was slow.
    await expect(page.getByRole('heading', { name: '任务详情' })).toHaveCount(0);

    const field = page.getByPlaceholder('请输入关键字');
    await field.fill('主题党日');
    await field.press('Enter');
    await expect(rows(page)).toHaveCount(2);
    await field.fill('');
    // Emptying the field restores the unfiltered list without pressing Enter, and from its first
    // page: 20 rows, not the 24 loaded before the search.
    await expect(rows(page)).toHaveCount(20);
  });

  test('a failed load-more asks for the same page again', async ({ page }) => {
    // Page 1 takes the harmless fault, page 2 the refusal, however soon the list asks for it.
    const list = '/partyapp/appapi/partyBTask/getHandleList';
    await injectFault(page.request, { path: list, kind: 'delay', ms: 0 });
    await injectFault(page.request, {
      path: list,
      kind: 'status',
      status: 500,
      message: '查询失败',
    });
    await openTaskList(page);
    const footer = page.getByTestId('refresh-list-footer').filter({ visible: true });
    await footer.scrollIntoViewIfNeeded();
    // The retry button replaces the footer text once page 2 has failed. Both faults are used up by
    // then, so the retry gets a real reply.
    await footer.getByRole('button', { name: '刷新失败,请重试' }).click();
    await expect(footer).toHaveText('没有更多');
    await expect(rows(page)).toHaveCount(24);
    const pages = await requestsTo(page.request, '/partyBTask/getHandleList');
    // Three requests are page 1, the refused page 2 and page 2 again. Together with the 24 rows
    // this shows that the retry didn't skip ahead and lose the last 4.
    expect(pages).toHaveLength(3);
  });
});

test.describe('the task details', () => {
  test('downloads an attachment, asks for a meeting, completes the task', async ({ page }) => {
    await openTaskList(page);
    await openTask(page, WITH_FILES);
    for (const label of [
      '开始时间：2026-12-19 09:00:00',
      '发布党组织：中共华辰能源集团有限公司委员会',
    ]) {
      await expect(page.getByText(label)).toBeVisible();
    }
    await expect(page.getByText('结束时间：2027-01-24 18:00:00')).toBeVisible();
    await expect(page.getByText(/^内容：请各党支部/)).toBeVisible();
    const files = page.getByRole('group', { name: '附件：' });
    // An array given to toHaveText checks the number and order of the buttons as well as their
    // texts.
    await expect(files.getByRole('button')).toHaveText([
      '关于开展主题党日活动的通知.txt',
      '主题党日活动安排表.txt',
    ]);
    await page.screenshot({ path: '/tmp/task_details.png', fullPage: true });

    await files.getByRole('button', { name: '主题党日活动安排表.txt' }).click();
    await expect(page.getByRole('dialog', { name: '下载中...' })).toBeVisible();
    // The download gets 15 seconds here instead of the configured 10 for other expectations.
    await expect(toast(page, '下载完成,请在 我的下载 中查看')).toBeVisible({ timeout: 15_000 });

    await page.getByRole('button', { name: '完成任务' }).click();
    await expect(toast(page, '请选择会议')).toBeVisible();
    // No request may have left: the missing meeting is caught in the app, before anything is
    // written.
    expect(await requestsTo(page.request, '/partyBTask/taskHandle')).toHaveLength(0);

    await page.getByRole('button', { name: '选择会议' }).click();
    const history = page.getByRole('list', { name: '历史会议' });
    // A row must be there first, or the check below that a meeting is absent would pass on a list
    // still empty.
    await expect(history.getByRole('listitem').first()).toBeVisible();
    await expect(history).not.toContainText('机关党支部12月支部党员大会');
    await page.screenshot({ path: '/tmp/meeting_history.png' });
    await page.getByRole('button', { name: '返回' }).click();
    // Going back without a choice leaves the placeholder, so opening the picker alone selects
    // nothing.
    await expect(page.getByRole('button', { name: '选择会议' })).toContainText('点击选择');

    await chooseMeeting(page, ENDED_MEETING);
    await page.getByRole('button', { name: '完成任务' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '任务列表', level: 1 })).toBeVisible();
    // Back on the list, the badge already shows the new state without the test reloading the page.
    await expect(row(page, WITH_FILES).getByTestId('task-state-badge')).toHaveText('已结束');
  });

  test('a task without attachments shows no attachment line', async ({ page }) => {
    await openTaskList(page);
    await openTask(page, '组织学习《中国共产党支部工作条例》');
    // openTask has waited for the task's name, so a count of zero describes the filled page and
    // not one still loading.
    await expect(page.getByText('附件：')).toHaveCount(0);
  });

  test('a double tap on "完成任务" sends one write, a refusal keeps the choice', async ({
    page,
  }) => {
    await openTaskList(page);
    await openTask(page, WITH_FILES);
    await chooseMeeting(page, ENDED_MEETING);

    // This fault answers the next write with a refusal. The app must show its message, stay on the
    // details and keep the chosen meeting, so that the user can try again at once.
    await injectFault(page.request, {
      path: '/partyapp/appapi/partyBTask/taskHandle',
      kind: 'status',
      status: 1,
      message: '任务已完成',
    });
    await page.getByRole('button', { name: '完成任务' }).click();
    await expect(toast(page, '任务已完成')).toBeVisible();
    await expect(page.getByRole('heading', { name: '任务详情', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: '选择会议' })).toContainText(ENDED_MEETING);

    // Holding the reply for 1.5 seconds keeps the first write under way while the next taps land;
    // with a quick reply the page could be gone before them.
    await injectFault(page.request, {
      path: '/partyapp/appapi/partyBTask/taskHandle',
      kind: 'delay',
      ms: 1500,
    });
    const finish = page.getByRole('button', { name: '完成任务' });
    await finish.click();
    await finish.click();
    await finish.click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '任务列表', level: 1 })).toBeVisible();
    // The count covers the whole test: one refused write plus one for the three taps. A third
    // would mean that a repeated tap got through.
    expect(await requestsTo(page.request, '/partyBTask/taskHandle')).toHaveLength(2);
  });
});
