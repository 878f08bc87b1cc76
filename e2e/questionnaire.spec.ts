/*
 * Answers questionnaires opened from the "我的" tab and compares the bodies the service received
 * with the options picked. A reset world lists three questionnaires and an accepted submission
 * removes one, so the row counts hold only from a fresh start. The journeys cover an incomplete
 * form, a refusal by the service followed by a second try, and a detour to a question's video.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, injectFault, toast } from './app';
import { openFromMeTab, questionCard, sentBodies } from './exam_app';
import { resetService } from './service';

/**
 * The titles serve as substring filters on the rows, so none may be contained in another row's
 * text.
 */
const TRAINING = '2026年度党员教育培训需求调查';
const BOOKS = '职工书屋图书采购意向调查';
const POSTER = '党建宣传栏改版意见征集';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

function rows(page: Page) {
  return page.getByRole('list', { name: '调查问卷' }).getByRole('listitem');
}

async function openQuestionnaire(page: Page, title: string): Promise<void> {
  await rows(page).filter({ hasText: title }).click();
  // The title is looked for in the banner because the list row carries the same text and would not
  // prove that the page changed.
  await expect(page.getByRole('banner').getByText(title)).toBeVisible();
}

test('a questionnaire answered with a free-text option leaves the list', async ({
  page,
  request,
}) => {
  await openFromMeTab(page, accounts.partyMember, '调查问卷');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText('结束时间：2027-01-31 23:59:59');
  await openQuestionnaire(page, TRAINING);

  const form = questionCard(page, '1.【单选题】您最希望的培训形式');
  await form.getByPlaceholder('请输入').fill('现场教学');
  // The text was typed before its option is chosen, and the body below still pairs it with index
  // 2. Choosing the option must therefore leave the field alone.
  await form.getByRole('radio', { name: '其他（请注明）' }).click();
  const topics = questionCard(page, '2.【多选题】您最关注的学习内容');
  await topics.getByRole('checkbox', { name: '廉洁从业' }).click();
  // Ticked second although it stands first among the options. The expected body lists index 3
  // before index 0, so the order of ticking is kept and not sorted.
  await topics.getByRole('checkbox', { name: '党的创新理论' }).click();

  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '问卷未答完，请检查完成所有题目后再提交')).toBeVisible();
  // The third question is still open, and the page itself stops the submission. The toast is
  // awaited first so that the log is read after the attempt.
  expect(await sentBodies(request, '/questionnaire/submit')).toHaveLength(0);

  await questionCard(page, '3.【判断题】您是否参加过2026年度集中轮训')
    .getByRole('radio', { name: '是' })
    .click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  // One inner list per question, in question order, with zero-based option indexes. The single
  // entry also confirms that the incomplete attempt was never sent.
  expect(await sentBodies(request, '/questionnaire/submit')).toEqual([
    {
      answers: [
        [{ index: 2, text: '现场教学' }],
        [
          { index: 3, text: '' },
          { index: 0, text: '' },
        ],
        [{ index: 0, text: '' }],
      ],
      id: 8501,
    },
  ]);
  await expect(page.getByRole('heading', { name: '调查问卷', level: 1 })).toHaveCount(1);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).filter({ hasText: TRAINING })).toHaveCount(0);
});

test('a refused submission keeps every answer for the next try', async ({ page, request }) => {
  await openFromMeTab(page, accounts.partyMember, '调查问卷');
  await openQuestionnaire(page, BOOKS);
  // The second question has no control of its own and needs no answer.
  await expect(questionCard(page, '2.【问答题】您还希望推荐哪些具体书目')).toBeVisible();
  const kinds = questionCard(page, '1.【多选题】您希望增加哪些类别的图书');
  await kinds.getByRole('checkbox', { name: '历史人文' }).click();

  // The fault is used up by one submission: the second click below succeeds without anything being
  // cleared.
  await injectFault(request, {
    path: '/partyapp/appapi/questionnaire/submit',
    kind: 'status',
    status: 1,
    message: '网络繁忙，请稍后再试',
  });
  await page.getByRole('button', { name: '确定' }).click();
  const refusal = page.locator('.adm-dialog-body').filter({ hasText: '网络繁忙，请稍后再试' });
  await expect(refusal.getByText('提示', { exact: true })).toBeVisible();
  // The form has a "确定" button of its own, so this click is limited to the dialog.
  await refusal.getByRole('button', { name: '确定' }).click();
  // The dialog must be gone before the next click, which looks for "确定" on the whole page and
  // would otherwise find two.
  await expect(refusal).toHaveCount(0);
  await expect(kinds.getByRole('checkbox', { name: '历史人文' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  // The refused attempt reached the service too, so it counts beside the accepted one.
  expect(await sentBodies(request, '/questionnaire/submit')).toHaveLength(2);
});

test('a question video opens in "播放视频"; back leaves the list as it was', async ({ page }) => {
  await openFromMeTab(page, accounts.partyMember, '调查问卷');
  await openQuestionnaire(page, POSTER);
  const poster = questionCard(page, '1.【单选题】您更喜欢哪一版宣传栏设计');
  await expect(poster.locator('img[src^="http"]')).toBeVisible();
  await questionCard(page, '2.【判断题】宣传片时长是否合适')
    .getByRole('button', { name: '播放视频' })
    .click();
  await expect(page.getByRole('heading', { name: '播放视频', level: 1 })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('视频：党建宣传片')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // The first step back leaves the video for the questionnaire, the second leaves the
  // questionnaire for the list.
  await page.getByRole('button', { name: '返回' }).click();
  // Nothing was submitted, so all three rows remain.
  await expect(rows(page)).toHaveCount(3);
});
