/*
 * Drives the election pages in a browser and checks each journey both on screen and, where a
 * request matters, in the service's log or raw reply. Every test enters through openElections,
 * which signs in and waits for the list, then reaches a seeded election by its title with listed
 * or sheetAction. Starting, creating, editing and voting change the service's data, so it is reset
 * before each test and no journey depends on another.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, injectFault, signIn, toast, type Account } from './app';
import {
  logged,
  pickMembers as pickFrom,
  pickNextWeek,
  row,
  submit,
  title,
  typeText,
} from './form';
import { resetService } from './service';

/**
 * Candidates and voters are picked on a page with the same heading, so it is fixed here. The
 * helper clicks each name and then expects the row to count exactly those names, so nobody may be
 * ticked beforehand: a click on a ticked name would untick it.
 */
const pickMembers = (page: Page, label: string, names: string[]) =>
  pickFrom(page, label, '选择党员', names);

// Seeded elections of 机关党支部 (its secretary 李志强 manages them; 周婷 is a member).
const HISTORY = '机关党支部委员会换届候选人酝酿投票'; // ended preliminary: 2 candidates, 2 voters
const RESULTS = '机关党支部委员会换届正式选举'; // ended: 李志强 4票, 陈晓峰 3票, 黄磊 1票
const VOTING = '机关党支部出席党代会代表酝酿投票'; // running preliminary, 2 choices
const NOT_A_VOTER = '机关党支部纪检委员补选'; // running, 周婷 is not a voter
const NOT_STARTED = '机关党支部书记、副书记选举';
/**
 * Must be the id of NOT_STARTED: the edit journey delays this record by its path and expects the
 * same id in the body sent.
 */
const NOT_STARTED_ID = 2021;
const STALE = '机关党支部党小组长推选'; // not started, its end time gone

/**
 * The text filter matches part of a row, so a fragment of a title is enough, but it must fit a
 * single row: Playwright refuses to click a locator that matches several.
 */
function listed(page: Page, name: string) {
  return page
    .getByRole('list', { name: '换届选举' })
    .getByRole('listitem')
    .filter({ hasText: name });
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible();
}

async function openElections(page: Page, who: Account): Promise<void> {
  await signIn(page, who);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '换届选举' })
    .click();
  await expect(title(page, '换届选举')).toBeVisible();
  // The heading can show before the rows have loaded. Waiting for a seeded row keeps later checks
  // that something is absent from passing on an empty list.
  await expect(listed(page, NOT_STARTED)).toBeVisible();
}

async function sheetAction(page: Page, name: string, action: string): Promise<void> {
  await listed(page, name).getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('dialog', { name: '操作' }).getByRole('button', { name: action }).click();
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a member taps each kind of row: not started, ended, not a voter, and the vote page', async ({
  page,
}) => {
  await openElections(page, accounts.partyMember);
  // A member gets no action sheet; the secretary's journeys open one on this same row.
  await expect(listed(page, NOT_STARTED).getByRole('button', { name: '更多操作' })).toHaveCount(0);
  // The first three taps answer with a toast and stay on the list, so the next row is tapped
  // without going back. Only the running election that has this member as a voter opens a page.
  await listed(page, NOT_STARTED).click();
  await expectToast(page, '选举未开始');
  await listed(page, RESULTS).click();
  await expectToast(page, '选举已结束');
  await listed(page, NOT_A_VOTER).click();
  await expectToast(page, '你不能参与此次投票');
  await listed(page, VOTING).click();
  await expect(title(page, '投票活动')).toBeVisible();
  await expect(page.getByRole('heading', { name: VOTING })).toBeVisible();
});

test('a secretary starts an election from its sheet, and a refused start shows why', async ({
  page,
}) => {
  await openElections(page, accounts.partySecretary);
  await expect(listed(page, NOT_STARTED).getByTestId('election-state')).toHaveText('未开始');
  await sheetAction(page, NOT_STARTED, '开始');
  await expect(page.getByText('是否开始投票活动？')).toBeVisible();
  // The dialog is looked up without a name, which works only while a single dialog is showing; the
  // question awaited above proves it is the confirmation.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectToast(page, '操作成功');
  await expect(listed(page, NOT_STARTED).getByTestId('election-state')).toHaveText('进行中');

  // Confirming is still possible for an election whose end has passed. The refusal comes
  // afterwards as a toast, and the row must keep its old state.
  await sheetAction(page, STALE, '开始');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectToast(page, '投票结束时间已过,不能开始');
  await expect(listed(page, STALE).getByTestId('election-state')).toHaveText('未开始');
});

// Each submit is refused for the first thing missing, and one field is filled before the next try.
// The toasts therefore prove the order: title, start, end, number of votes, candidates, voters.
test('an empty form answers every check in order; published at once it sends no start', async ({
  page,
  request,
}) => {
  await openElections(page, accounts.partySecretary);
  await page.getByRole('button', { name: '发起投票' }).click();
  await expect(title(page, '创建投票')).toBeVisible();
  await expect(row(page, '会议发布党组织')).toContainText('机关党支部');
  await submit(page);
  await expectToast(page, '会议标题不能为空');
  await typeText(page, '投票标题', '机关党支部2027年度评优酝酿');
  await submit(page);
  await expectToast(page, '请选择开始时间');
  // A start picked before "立即发布" goes on is kept in the form but not sent.
  await pickNextWeek(page, '开始时间');
  // Switching this on removes the start row and its check, so the next refusal is about the end
  // time.
  await page.getByRole('switch', { name: '立即发布' }).click();
  await expect(row(page, '开始时间')).toHaveCount(0);
  await submit(page);
  await expectToast(page, '请选择结束时间');
  await pickNextWeek(page, '结束时间');
  await submit(page);
  await expectToast(page, '请输入投票数量');
  await page.getByPlaceholder('请输入数量').fill('1');
  await submit(page);
  await expectToast(page, '请选择候选人');
  // Members of one organisation go when another is picked, and stay for the same one.
  await pickMembers(page, '候选人', ['周婷']);
  await pickOrganisation(page, '机关党支部');
  await expect(row(page, '候选人')).toContainText('已选择1人');
  await pickOrganisation(page, '中共华辰能源集团有限公司委员会');
  await expect(row(page, '候选人')).toContainText('已选择0人');
  // Coming back to the first organisation must not bring the old pick back. If 周婷 were still
  // ticked, the next step would untick her and the row would count 1 instead of 2.
  await pickOrganisation(page, '机关党支部');
  await pickMembers(page, '候选人', ['周婷', '黄磊']);
  await submit(page);
  await expectToast(page, '请选择投票人');
  await pickMembers(page, '投票人', ['陈晓峰', '周婷', '黄磊']);
  await submit(page);
  await expectToast(page, '操作成功');
  await expect(title(page, '换届选举')).toBeVisible();
  await expect(listed(page, '2027年度评优酝酿').getByTestId('election-state')).toHaveText('进行中');
  // The start picked earlier must arrive as null, and the number as the string typed. Type 0 is
  // what goes out when the vote type is left as the form opens.
  const [add] = await logged(request, '/generalElection/add');
  expect(add.json).toMatchObject({ isSubmit: 1, startTime: null, number: '1', type: 0 });
  expect(add.json?.generalElectionRuns).toEqual([{ partyMemberId: 505 }, { partyMemberId: 506 }]);
});

/**
 * Opens the organisation search from the form and returns with the choice shown in the row. The
 * exact match matters because a plain name match would also accept a longer name that contains
 * this one.
 */
async function pickOrganisation(page: Page, name: string): Promise<void> {
  await row(page, '会议发布党组织').click();
  await expect(title(page, '搜索')).toBeVisible();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(row(page, '会议发布党组织')).toContainText(name);
}

test('a formal vote is seeded from an ended preliminary one', async ({ page, request }) => {
  await openElections(page, accounts.partySecretary);
  await page.getByRole('button', { name: '发起投票' }).click();
  // The row for an earlier preliminary vote belongs to formal votes only, so it must be missing
  // until that type is chosen.
  await expect(row(page, '历史酝酿投票')).toHaveCount(0);
  await page.getByRole('radio', { name: '正式投票' }).click();
  await row(page, '历史酝酿投票').click();
  await expect(title(page, '历史酝酿活动')).toBeVisible();
  await page
    .getByRole('list', { name: '历史酝酿活动' })
    .getByRole('button', { name: HISTORY })
    .click();
  await expect(title(page, '创建投票')).toBeVisible();
  // Nobody was picked by hand here: both counts come from the chosen election, whose record the
  // form fetched by its id.
  await expect(row(page, '候选人')).toContainText('已选择2人');
  await expect(row(page, '投票人')).toContainText('已选择2人');
  const [seeded] = await logged(request, '/generalElection/2017');
  expect(seeded.method).toBe('GET');
});

test('an edit is inert while its slow record loads, then sends one edit of what was changed', async ({
  page,
  request,
}) => {
  await openElections(page, accounts.partySecretary);
  // Has to be set before the form opens. The 1500 ms give the checks below time to see the row,
  // the number field and the button disabled while the record is on its way.
  await injectFault(request, {
    method: 'GET',
    path: `/partyapp/appapi/generalElection/${NOT_STARTED_ID}`,
    kind: 'delay',
    ms: 1500,
  });
  await sheetAction(page, NOT_STARTED, '编辑');
  await expect(title(page, '编辑投票')).toBeVisible();
  await expect(row(page, '候选人')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByPlaceholder('请输入数量')).toBeDisabled();
  await expect(page.getByRole('button', { name: '确定', exact: true })).toBeDisabled();
  await expect(row(page, '投票标题')).toContainText(NOT_STARTED);
  // These expectations retry until the delayed record arrives; the counts of 2 and 3 are what it
  // holds.
  await expect(row(page, '候选人')).toContainText('已选择2人');
  await expect(row(page, '投票人')).toContainText('已选择3人');
  await page.getByPlaceholder('请输入数量').fill('2');
  await submit(page);
  await expectToast(page, '操作成功');
  await expect(title(page, '换届选举')).toBeVisible();
  // An edit must not go out as a new election too. The single edit carries the changed number
  // together with the three voters nobody touched, joined by commas.
  expect(await logged(request, '/generalElection/add')).toEqual([]);
  const [edit] = await logged(request, '/generalElection/edit');
  expect(await logged(request, '/generalElection/edit')).toHaveLength(1);
  expect(edit.json).toMatchObject({ id: NOT_STARTED_ID, voteIds: '501,505,506', number: '2' });
});

test('a member votes with a tick and a write-in, and limits and a second ballot are refused', async ({
  page,
  request,
}) => {
  await openElections(page, accounts.partyMember);
  await listed(page, VOTING).click();
  await expect(title(page, '投票活动')).toBeVisible();
  const counter = page.getByTestId('vote-counter');
  await expect(counter).toHaveText('可以推荐2位候选人，你已经推荐了0位候选人');
  await submit(page);
  await expectToast(page, '请选择候选人');

  await page.getByRole('checkbox', { name: '陈晓峰' }).click();
  await page.getByRole('checkbox', { name: '黄磊' }).click();
  await page.getByRole('button', { name: '添加' }).click();
  await expect(title(page, '选择党员')).toBeVisible();
  // The member written in counts like a tick: 2 ticked and 1 added make 3. The page lets the count
  // pass the limit of 2 and refuses only when the ballot is submitted.
  await page.getByRole('checkbox', { name: '李志强' }).click();
  await submit(page);
  await expect(counter).toHaveText('可以推荐2位候选人，你已经推荐了3位候选人');
  await submit(page);
  await expectToast(page, '投票数不能大于可推荐候选人');

  await page.getByRole('checkbox', { name: '黄磊' }).click();
  await expect(counter).toHaveText('可以推荐2位候选人，你已经推荐了2位候选人');
  await submit(page);
  await expectToast(page, '操作成功');
  await expect(title(page, '换届选举')).toBeVisible();
  // This is the first vote request logged, so the two refused submits sent nothing. It holds the
  // ticked 504 and the written-in 501; 黄磊, unticked again, is gone.
  const [vote] = await logged(request, '/generalElection/vote');
  expect(vote.json).toEqual({ id: '2019', partyMemberIds: [504, 501] });

  // The page still opens after voting. One tick keeps the ballot within the limits, so the refusal
  // can only be about the earlier vote, and the page stays open.
  await listed(page, VOTING).click();
  await page.getByRole('checkbox', { name: '黄磊' }).click();
  await submit(page);
  await expectToast(page, '您已投过票');
  await expect(title(page, '投票活动')).toBeVisible();
});

test('a plain member’s vote page gets no tallies of the running election, nor the voters’ numbers', async ({
  page,
}) => {
  await openElections(page, accounts.partyMember);
  // Listening starts before the tap, since a quick reply could otherwise be missed. The promise is
  // awaited only after the page has drawn its candidates.
  const details = page.waitForResponse((reply) => reply.url().endsWith('/generalElection/2019'));
  await listed(page, VOTING).click();
  await expect(page.getByRole('checkbox', { name: '陈晓峰' })).toBeVisible();
  const { data } = (await (await details).json()) as {
    data: {
      generalElectionRuns: { votes: number | null }[];
      voters: { partyMember: { user: { mobile: string | null } } }[];
    };
  };
  // Checked in the raw reply, because a page that merely hid these values would still have
  // received them. The lists also fix the sizes: 2 candidates and 4 voters.
  expect(data.generalElectionRuns.map((run) => run.votes)).toEqual([null, null]);
  expect(data.voters.map((voter) => voter.partyMember.user.mobile)).toEqual([
    null,
    null,
    null,
    null,
  ]);
});

test('a secretary reads the tallies of an ended election', async ({ page }) => {
  await openElections(page, accounts.partySecretary);
  await sheetAction(page, RESULTS, '查看结果');
  await expect(title(page, '投票结果')).toBeVisible();
  // Given a list, toHaveText compares the number of items, their order and their whole text, so an
  // extra or misplaced candidate fails too.
  await expect(page.getByRole('list', { name: '投票结果' }).getByRole('listitem')).toHaveText([
    '李志强4票',
    '陈晓峰3票',
    '黄磊1票',
  ]);
});
