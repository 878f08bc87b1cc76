/*
 * Votes as a party member in a browser and checks both what the pages show and what the service
 * received. Each test resets the service, because a stored ballot makes the next one for the same
 * vote be refused. openVotes leads to the list, openVote to one vote, and answerAll fills in its
 * three subjects without submitting. Results are read back through the service's own records of
 * requests and ballots, so a success toast alone doesn't pass a test.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, injectFault, requestsTo, signIn, toast } from './app';
import { sentBodies } from './exam_app';
import { resetService, serviceUrl } from './service';

// A seeded vote of 机关党支部: three subjects of "同意", "不同意", "弃权".
const RECOMMEND = '2026年度机关党支部优秀党员推荐投票';
const SUBJECTS = [
  '推荐周婷同志为年度优秀党员',
  '推荐黄磊同志为年度优秀党员',
  '推荐陈晓峰同志为年度优秀党员',
];

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

function votes(page: Page) {
  return page.getByRole('list', { name: '投票表决' }).getByRole('listitem');
}

function subject(page: Page, title: string) {
  // Each subject is a radio group named by its title, which keeps equal option labels of different
  // subjects apart.
  return page.getByRole('radiogroup', { name: title });
}

async function openVotes(page: Page): Promise<void> {
  await signIn(page, accounts.partyMember);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '投票表决' })
    .click();
  await expect(page.getByRole('heading', { name: '投票表决', level: 1 })).toBeVisible();
  await expect(votes(page)).toHaveCount(3);
}

async function openVote(page: Page, title: string): Promise<void> {
  await votes(page).filter({ hasText: title }).click();
  await expect(page.getByRole('heading', { name: '投票活动', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

async function answerAll(page: Page): Promise<void> {
  // Names match by substring unless exact is set, and "同意" is also part of "不同意", so without it
  // two radios would match.
  await subject(page, SUBJECTS[0]).getByRole('radio', { name: '同意', exact: true }).click();
  // The second subject is answered twice on purpose: "弃权" must replace "同意", not join it.
  await subject(page, SUBJECTS[1]).getByRole('radio', { name: '同意', exact: true }).click();
  await subject(page, SUBJECTS[1]).getByRole('radio', { name: '弃权' }).click();
  await subject(page, SUBJECTS[2]).getByRole('radio', { name: '不同意' }).click();
}

/**
 * Asks the service for the ballots it stored for vote 1301, the one RECOMMEND names, without going
 * through the app.
 */
async function ballots(page: Page): Promise<{ userId: number; choices: number[] }[]> {
  const reply = await page.request.get(`${serviceUrl}/__dev/votes/1301/ballots`);
  return (await reply.json()) as { userId: number; choices: number[] }[];
}

test('a member answers each subject once and a second ballot is refused', async ({ page }) => {
  await openVotes(page);
  await expect(votes(page).filter({ hasText: RECOMMEND })).toContainText('2027-01-20 18:00:00');
  await openVote(page, RECOMMEND);
  await answerAll(page);
  const second = subject(page, SUBJECTS[1]);
  await expect(second.getByRole('radio', { name: '弃权' })).toHaveAttribute('aria-checked', 'true');
  await expect(second.getByRole('radio', { name: '同意', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.screenshot({ path: '/tmp/vote_details.png', fullPage: true });

  // The list has already loaded by now, so the count is taken before submitting and compared with
  // one more load after it.
  const listLoads = (await requestsTo(page.request, '/vote/list')).length;
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '投票表决', level: 1 })).toBeVisible();
  // The heading can appear before the reload reaches the service, hence polling instead of a
  // single read.
  await expect
    .poll(async () => (await requestsTo(page.request, '/vote/list')).length)
    .toBe(listLoads + 1);
  // Choices are option positions counted from 0, in subject order: "同意" is 0, "弃权" is 2 and "不同意"
  // is 1. The dropped first answer of the second subject leaves no trace.
  expect(await ballots(page)).toStrictEqual([{ userId: 1005, choices: [0, 2, 1] }]);

  await openVote(page, RECOMMEND);
  await answerAll(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '您已投票')).toBeVisible();
  // A refused ballot leaves the member on the vote page, whereas an accepted one returns to the
  // list.
  await expect(page.getByRole('heading', { name: '投票活动', level: 1 })).toBeVisible();
});

test('a failed ballot shows the message and keeps the answers; a double tap sends one', async ({
  page,
}) => {
  await openVotes(page);
  await openVote(page, RECOMMEND);
  await answerAll(page);
  await injectFault(page.request, {
    path: '/partyapp/appapi/vote/submit',
    kind: 'status',
    status: 500,
    message: '投票服务繁忙,请稍后再试',
  });
  const submit = page.getByRole('button', { name: '确定' });
  await submit.click();
  await expect(toast(page, '投票服务繁忙,请稍后再试')).toBeVisible();
  await expect(subject(page, SUBJECTS[2]).getByRole('radio', { name: '不同意' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // The delay keeps the ballot in flight so that the second tap falls within it.
  await injectFault(page.request, {
    path: '/partyapp/appapi/vote/submit',
    kind: 'delay',
    ms: 1500,
  });
  await submit.click();
  await submit.click();
  await expect(toast(page, '操作成功')).toBeVisible();
  // Two requests are the failed ballot and the one sent for both taps; the single stored ballot
  // below shows that the failed one left nothing behind.
  expect(await requestsTo(page.request, '/vote/submit')).toHaveLength(2);
  expect(await ballots(page)).toHaveLength(1);
});

test('"确定" sends nothing before the subjects have loaded', async ({ page }) => {
  await openVotes(page);
  // Holds the subjects back for 2 seconds, so the tap on "确定" comes before them. openVote can't be
  // used here, since it waits for the vote's title.
  await injectFault(page.request, { path: '/partyapp/appapi/vote/1301', kind: 'delay', ms: 2000 });
  await votes(page).filter({ hasText: RECOMMEND }).click();
  await expect(page.getByRole('heading', { name: '投票活动', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Waiting until the subjects show gives a wrongly sent ballot time to reach the log before it is
  // counted.
  await expect(subject(page, SUBJECTS[0])).toBeVisible();
  expect(await requestsTo(page.request, '/vote/submit')).toHaveLength(0);
});

test('a closed vote refuses the ballot', async ({ page }) => {
  await openVotes(page);
  await openVote(page, '2026年度党建工作满意度测评');
  await page.getByRole('radio', { name: '满意', exact: true }).first().click();
  // Answers are given first, so the refusal that follows concerns the closed vote and not a
  // missing answer.
  await page.getByRole('radio', { name: '满意', exact: true }).nth(1).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '投票已结束')).toBeVisible();
});

test('a vote without subjects sends an empty answers list', async ({ page }) => {
  await openVotes(page);
  // An empty array is still a valid kind for this field, so the page renders, only without any
  // radio group.
  await injectFault(page.request, {
    path: '/partyapp/appapi/vote/1301',
    kind: 'wrongKind',
    field: 'data.subjects',
    value: [],
  });
  await votes(page).filter({ hasText: RECOMMEND }).click();
  await expect(page.getByRole('heading', { name: RECOMMEND })).toBeVisible();
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();
  // With nothing to answer, "确定" still sends a ballot: the vote's id as a string and an empty
  // list, not a missing field.
  await expect
    .poll(() => sentBodies(page.request, '/vote/submit'))
    .toEqual([{ id: '1301', answers: [] }]);
});
