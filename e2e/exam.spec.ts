/*
 * Drives the exam pages: starting or resuming a paper, handing it in, reading past papers and
 * switching between the two list tabs. Most journeys enter through openExams and then startPaper,
 * which leaves the browser on the open paper; answers are given through question cards found by
 * heading. Delays injected into the service hold a request open long enough for a double tap or a
 * tab switch to happen meanwhile, and the request log then shows what was really sent. The service
 * is reset before each test.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, injectFault, requestsTo, toast } from './app';
import { openFromMeTab, questionCard, sentBodies } from './exam_app';
import { resetService, serviceUrl } from './service';

// Seeded papers open to 李志强 (see dev-service/README.md).
const CHARTER = '党章党规知识测试'; // single (answer 2), multiple (answers 0 and 3), essay
const CHOICES = '党的二十届四中全会精神学习测试'; // five choice questions
const RUNNING = '机关党支部11月理论学习测试'; // his exam under way
const MEDIA_RECORD = '红色教育基地云参观测试'; // his record with an unmarked essay
/**
 * The same title stands in both tabs, as a paper to take and as a past record, which is why row
 * asks for the tab as well.
 */
const PASSED_RECORD = CHOICES;

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Each tab's list carries the tab's own label as its name, so one string selects the right list.
 */
function rows(page: Page, tab: string) {
  return page.getByRole('list', { name: tab }).getByRole('listitem');
}

function row(page: Page, tab: string, title: string) {
  return rows(page, tab).filter({ hasText: title });
}

/**
 * Finds the antd-mobile dialog by a piece of its text, which tells the start question from the
 * result.
 */
function dialog(page: Page, text: string) {
  return page.locator('.adm-dialog-body').filter({ hasText: text });
}

async function openExams(page: Page): Promise<void> {
  await openFromMeTab(page, accounts.partySecretary, '在线考试');
  // The list may fetch its second page at once when the first leaves the footer in view.
  await expect(rows(page, '考试列表').first()).toContainText(CHARTER);
}

/**
 * For papers not yet begun: it expects the question naming the paper and confirms it. A paper
 * already under way skips that question, so its journey taps the row directly.
 */
async function startPaper(page: Page, title: string): Promise<void> {
  await row(page, '考试列表', title).click();
  const question = dialog(page, `是否开始${title}考试？`);
  await expect(question.getByText('提示', { exact: true })).toBeVisible();
  await question.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '开始考试')).toBeVisible();
  // Exact, because "在线考试" and "考试记录" also contain this word and are headings of other pages.
  await expect(page.getByRole('heading', { name: '考试', exact: true, level: 1 })).toBeVisible();
}

test('a paper is started, answered and handed in once', async ({ page, request }) => {
  await openExams(page);
  await expect(row(page, '考试列表', CHARTER)).toContainText('总分：100');
  await expect(row(page, '考试列表', CHARTER)).toContainText('未开始');
  await startPaper(page, CHARTER);
  await expect(page.getByRole('banner').getByText(CHARTER)).toBeVisible();

  const single = questionCard(page, '1.【单选题】党章规定，党的最高领导机关是');
  const multiple = questionCard(page, '2.【多选题】下列属于党员义务的有');
  const essay = questionCard(page, '3.【问答题】结合本职工作，谈谈你对“两个维护”的理解');
  await single.getByRole('radio', { name: '党的全国代表大会和它所产生的中央委员会' }).click();
  // Ticked out of order on purpose: the answer is sent as positions counted from 0 in the order of
  // tapping, so 3 and then 0 must arrive as "3,0".
  await multiple.getByRole('checkbox').nth(3).click();
  await multiple.getByRole('checkbox').nth(0).click();

  // The essay is still blank: nothing goes out.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '试卷未答完，请检查完成所有题目后再提交')).toBeVisible();
  expect(await requestsTo(request, '/exam/submit')).toHaveLength(0);

  await essay.getByPlaceholder('请输入').fill('text');
  // The first request is held for 800 ms so that the second click of the double click lands while
  // it is pending. Exactly one body may be logged.
  await injectFault(request, { path: '/partyapp/appapi/exam/submit', kind: 'delay', ms: 800 });
  await page.getByRole('button', { name: '确定' }).dblclick();
  const result = dialog(page, '暂未评分，请等待评分完成');
  await expect(result.getByText('考试结束', { exact: true })).toBeVisible();
  expect(await sentBodies(request, '/exam/submit')).toEqual([
    { id: 8024, answers: ['2', '3,0', 'text'] },
  ]);
  await result.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '在线考试', level: 1 })).toBeVisible();
  // Handing in does not close the paper: its row is offered as not started again.
  await expect(row(page, '考试列表', CHARTER)).toContainText('未开始');
});

test('a paper of choices shows its score in the result', async ({ page }) => {
  await openExams(page);
  await startPaper(page, CHOICES);
  const choose = (heading: string, option: string) =>
    questionCard(page, heading).getByRole('radio', { name: option, exact: true }).click();
  await choose('1.【单选题】党的二十届四中全会审议通过的建议针对的是第几个五年规划', '第十五个');
  await choose('2.【判断题】中国式现代化是人口规模巨大的现代化', '正确');
  // all() does not wait for elements, but the cards answered above show that the paper is already
  // drawn. Every option of this question is ticked.
  for (const box of await questionCard(page, '3.【多选题】新发展理念包括')
    .getByRole('checkbox')
    .all()) {
    await box.click();
  }
  await choose('4.【判断题】高质量发展是全面建设社会主义现代化国家的首要任务', '正确');
  await choose('5.【判断题】全面从严治党永远在路上', '错误');
  await page.getByRole('button', { name: '确定' }).click();
  // A past record of this paper scores 100, so these answers lose 20 and still pass. With no essay
  // in it, the score is there at once.
  const result = dialog(page, '恭喜你，考试通过！ 得分:80');
  await expect(result.getByText('考试结束', { exact: true })).toBeVisible();
});

test('a paper under way resumes at once, with one start and one exam page', async ({
  page,
  request,
}) => {
  await openExams(page);
  await expect(row(page, '考试列表', RUNNING)).toContainText('考试中');
  // Holds the start open so the second tap falls into it; the log must still show one start.
  await injectFault(request, { path: '/partyapp/appapi/exam/start', kind: 'delay', ms: 600 });
  await row(page, '考试列表', RUNNING).dblclick();
  await expect(page.getByRole('heading', { name: '考试', exact: true, level: 1 })).toBeVisible();
  expect(await requestsTo(request, '/exam/start')).toHaveLength(1);
  // One step back must reach the list. A second exam page opened by the double tap would still be
  // there after it.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '在线考试', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: '考试', exact: true, level: 1 })).toHaveCount(0);
});

test('a past paper shows the verdict, the marks and an unmarked essay', async ({
  page,
  request,
}) => {
  await openExams(page);
  await page.getByRole('tab', { name: '我的考试' }).click();
  await expect(rows(page, '我的考试')).toHaveCount(3);
  await expect(row(page, '我的考试', PASSED_RECORD)).toContainText('通过');
  await expect(row(page, '我的考试', MEDIA_RECORD)).toContainText('未通过');

  await row(page, '我的考试', MEDIA_RECORD).click();
  await expect(page.getByRole('heading', { name: '考试记录', level: 1 })).toBeVisible();
  // The list calls this record failed, while its own page says it is not marked yet, as its essay
  // has no mark. The essay itself shows 0 points beside that note.
  await expect(page.getByText('暂未评分', { exact: true })).toBeVisible();
  const pictured = questionCard(page, '1.【单选题】图中所示的是哪一处革命旧址');
  await expect(pictured.getByText('回答正确')).toBeVisible();
  await expect(pictured.getByText('(得分：40)')).toBeVisible();
  await expect(pictured.getByText('解析：图为延安杨家岭革命旧址。')).toBeVisible();
  await expect(pictured.getByRole('radio', { name: '延安杨家岭革命旧址' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Exactly one option carries the mark of the right answer.
  await expect(pictured.getByRole('img', { name: '正确答案' })).toHaveCount(1);
  const src = await pictured.locator('img[src^="http"]').getAttribute('src');
  expect(src?.startsWith(serviceUrl) || src?.startsWith('http://')).toBe(true);
  const essay = questionCard(page, '3.【问答题】参观红色教育基地后，你最大的收获是什么');
  await expect(essay.getByText('未评分')).toBeVisible();
  await expect(essay.getByText('(得分：0)')).toBeVisible();
  await expect(essay).toContainText('答：实地感受了延安精神，更加坚定了理想信念。');

  await questionCard(page, '2.【判断题】观看视频后判断：红军长征历时两年')
    .getByRole('button', { name: '播放视频' })
    .click();
  await expect(page.getByRole('heading', { name: '播放视频', level: 1 })).toBeVisible();
  // Two steps back: from the video to the record, then from the record to the list.
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(rows(page, '我的考试')).toHaveCount(3);
  await row(page, '我的考试', PASSED_RECORD).click();
  await expect(page.getByText('恭喜你，考试通过！')).toBeVisible();
  await expect(page.getByText('100分')).toBeVisible();
  // Two records were opened, so two fetches: coming back from the video must not load the first
  // record again.
  expect(await requestsTo(request, '/exam/oldPaper/')).toHaveLength(2);
});

test('a tab keeps its own rows when the other tab answers late', async ({ page, request }) => {
  // Set before the page opens, because the papers are requested on entry. openExams is not used
  // here, as it would wait for the very rows this delay holds back.
  await injectFault(request, { path: '/partyapp/appapi/exam/paperList', kind: 'delay', ms: 1500 });
  await openFromMeTab(page, accounts.partySecretary, '在线考试');
  await page.getByRole('tab', { name: '我的考试' }).click();
  await expect(rows(page, '我的考试')).toHaveCount(3);
  // The papers' reply has come meanwhile and found no place.
  await expect.poll(async () => (await requestsTo(request, '/exam/paperList')).length).toBe(1);
  // Waits longer than the 1500 ms delay, so the late papers have arrived before the rows are
  // checked again. Checking earlier would prove nothing.
  await page.waitForTimeout(1700);
  await expect(rows(page, '我的考试')).toHaveCount(3);
  await expect(rows(page, '我的考试').first()).toContainText('得分：');
  // Limited to the visible footer, so that one kept by the tab out of sight does not count.
  await expect(page.getByTestId('refresh-list-footer').filter({ visible: true })).toHaveText(
    '没有更多',
  );
  await page.getByRole('tab', { name: '考试列表' }).click();
  await expect(rows(page, '考试列表').first()).toContainText(CHARTER);
});

test('the result closed by a tap outside it goes on as its "确定" does', async ({ page }) => {
  await openExams(page);
  await startPaper(page, CHARTER);
  await questionCard(page, '1.【单选题】党章规定，党的最高领导机关是')
    .getByRole('radio', { name: '党的全国代表大会和它所产生的中央委员会' })
    .click();
  // A single tick is enough for a multiple choice question to count as answered; the paper is
  // refused only while something is blank.
  await questionCard(page, '2.【多选题】下列属于党员义务的有').getByRole('checkbox').nth(0).click();
  await questionCard(page, '3.【问答题】结合本职工作，谈谈你对“两个维护”的理解')
    .getByPlaceholder('请输入')
    .fill('text');
  await page.getByRole('button', { name: '确定' }).click();
  const result = dialog(page, '暂未评分，请等待评分完成');
  await expect(result.getByText('考试结束', { exact: true })).toBeVisible();
  // A point near the top left corner, outside the dialog, so the tap lands on the backdrop.
  await page.mouse.click(20, 20);
  await expect(result).toBeHidden();
  await expect(page.getByRole('heading', { name: '在线考试', level: 1 })).toBeVisible();
});
