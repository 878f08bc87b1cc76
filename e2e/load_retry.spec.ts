/*
 * Makes a load fail on purpose and checks that the page offers a retry, that the retry fills it
 * in, and that a screen reader hears the failure once. A table of cases drives one shared test:
 * `reach` walks to the last step before the page, a fault is set, `open` makes the failing
 * request, and `loaded` tells when the retry has worked. That order matters, since a fault set
 * earlier could be spent on a request made along the way. Separate tests cover a second failure,
 * page code that does not arrive, and the first page of a list.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  accounts,
  announcement,
  injectFault,
  openHubEntry,
  signIn,
  toast,
  type Account,
} from './app';
import { title } from './form';
import { resetService } from './service';

// Every page that loads its record once keeps a failed load on screen with a retry; a tap on
// it asks again and the page fills in. A screen reader hears the failure once: one live region
// holds it.

const RETRY = '加载失败,请重试';
/**
 * The words the injected fault sends as the service's message. They differ from the retry label,
 * so a check can tell which of the two was announced.
 */
const FAILURE = '服务维护中';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Every element whose text a screen reader reads out when it changes, holding `text`. */
function liveRegions(page: Page, text: string) {
  // Alert, status and log roles are live without an aria-live attribute, so they are listed beside
  // it. An outer region counts as holding the text of an inner one, so a count of one also rules
  // out nested regions.
  return page
    .locator('[role="alert"], [role="status"], [role="log"], [aria-live]:not([aria-live="off"])')
    .filter({ hasText: text });
}

/**
 * The entry and the page's heading are passed separately because they can differ: 任务管理 opens 任务列表.
 */
async function hub(page: Page, who: Account, entry: string, heading: string) {
  await signIn(page, who);
  await openHubEntry(page, entry);
  await expect(title(page, heading)).toBeVisible();
}

async function notices(page: Page) {
  await signIn(page, accounts.partySecretary);
  await page.getByRole('tab', { name: '待办' }).click();
  // Waits for the full first page of 20, so the list's own loading is over before a fault is set.
  await expect(page.getByRole('list', { name: '待办通知' }).getByRole('listitem')).toHaveCount(20);
}

async function me(page: Page, entry: string) {
  await signIn(page, accounts.partySecretary);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: entry }).click();
  await expect(title(page, entry)).toBeVisible();
}

async function leagueHub(page: Page, who: Account, entry: string) {
  await signIn(page, who);
  await page.getByRole('tab', { name: '党务' }).click();
  // The region matters because 换届选举 is also an entry of the party hub; a search over the whole
  // page could meet both.
  await page.getByRole('region', { name: '团委活动' }).getByRole('button', { name: entry }).click();
  await expect(title(page, entry)).toBeVisible();
}

function listRow(page: Page, list: string, name: string) {
  return page.getByRole('list', { name: list }).getByRole('listitem').filter({ hasText: name });
}

async function sheet(page: Page, list: string, name: string, action: string) {
  await listRow(page, list, name).getByRole('button', { name: '更多操作' }).click();
  await page
    .getByRole('dialog', { name: '操作' })
    .getByRole('button', { name: action, exact: true })
    .click();
}

/**
 * Narrows the list until one item is left on the page. Waiting for that count means the search has
 * finished, so its request cannot take the fault meant for the next page. The text must therefore
 * match a single record.
 */
async function search(page: Page, text: string) {
  const field = page.getByPlaceholder('请输入关键字');
  await field.fill(text);
  await field.press('Enter');
  await expect(page.getByRole('listitem')).toHaveCount(1);
}

/**
 * `reach` and `open` are separate so that the fault can be set between them. A new case must
 * finish all its own loading in `reach`.
 */
interface Case {
  name: string;
  /** Everything up to the tap that opens the page. */
  reach: (page: Page) => Promise<void>;
  /** The tap that opens the page. */
  open: (page: Page) => Promise<void>;
  /**
   * Left out when the title comes from the record, since a failed load then has no title to check.
   */
  heading?: string;
  /** The load's path; the first request to it fails. */
  path: string;
  /** What the loaded page shows. */
  loaded: (page: Page) => ReturnType<Page['getByText']>;
}

/**
 * Takes the text first and returns the function that taps the notice, so it fits the `open` field
 * directly.
 */
const openNotice = (text: string) => (page: Page) =>
  page
    .getByRole('list', { name: '待办通知' })
    .getByRole('listitem')
    .filter({ hasText: text })
    .click();

const cases: Case[] = [
  {
    name: 'meeting details',
    reach: notices,
    open: openNotice('会议通知'),
    heading: '会议详情',
    path: '/partyapp/appapi/meeting/',
    // Any heading with a visible character will do, so the check does not depend on which meeting
    // the notice leads to.
    loaded: (page) => page.getByRole('heading', { level: 2 }).filter({ hasText: /\S/ }),
  },
  {
    name: 'party election vote',
    reach: notices,
    open: openNotice('换届选举'),
    heading: '投票活动',
    path: '/partyapp/appapi/generalElection/',
    loaded: (page) => page.getByRole('group', { name: '候选人名单' }).getByRole('checkbox').first(),
  },
  {
    name: 'appraisal grading',
    reach: notices,
    open: openNotice('民主评议结果'),
    heading: '投票活动',
    path: '/partyapp/appapi/democraticReview/',
    loaded: (page) => page.getByText(/^1\.你认为/),
  },
  {
    name: 'vote details',
    reach: notices,
    open: openNotice('投票表决'),
    heading: '投票活动',
    path: '/partyapp/appapi/vote/',
    loaded: (page) => page.getByRole('radiogroup').first(),
  },
  {
    name: 'article details',
    reach: notices,
    open: openNotice('新闻推送'),
    // The article names its own title bar, once it has loaded.
    path: '/partyapp/appapi/article/',
    // The title itself is the proof of loading here, which is why this case has no heading.
    loaded: (page) => title(page, '集团举行党史学习教育成果展'),
  },
  {
    name: 'task details',
    reach: (page) => hub(page, accounts.partySecretary, '任务管理', '任务列表'),
    open: (page) => listRow(page, '任务列表', '组织开展“主题党日+”活动').click(),
    heading: '任务详情',
    path: '/partyapp/appapi/partyBTask/getOneTask/',
    loaded: (page) => page.getByText('任务名称：组织开展“主题党日+”活动'),
  },
  {
    name: 'party election results',
    reach: (page) => hub(page, accounts.partySecretary, '换届选举', '换届选举'),
    open: (page) => sheet(page, '换届选举', '机关党支部委员会换届正式选举', '查看结果'),
    heading: '投票结果',
    path: '/partyapp/appapi/generalElection/',
    loaded: (page) => page.getByRole('list', { name: '投票结果' }).getByText('李志强'),
  },
  {
    name: 'appraisal results',
    reach: (page) => hub(page, accounts.partySecretary, '民主评议', '民主评议'),
    open: (page) => sheet(page, '民主评议', '2024年度党员民主评议', '查看结果'),
    heading: '评议结果',
    path: '/partyapp/appapi/democraticReview/countVote/',
    loaded: (page) => page.getByRole('list', { name: '评议结果' }).getByText('陈晓峰'),
  },
  {
    name: 'appraisal result details',
    // The results list comes from a request of its own, so its row must be visible before the
    // fault for the details is set.
    reach: async (page) => {
      await hub(page, accounts.partySecretary, '民主评议', '民主评议');
      await sheet(page, '民主评议', '2024年度党员民主评议', '查看结果');
      await expect(listRow(page, '评议结果', '陈晓峰')).toBeVisible();
    },
    // The list and the details share the heading 评议结果, so the heading alone cannot show that the
    // tap opened the details; the retry button appearing does.
    open: (page) => listRow(page, '评议结果', '陈晓峰').click(),
    heading: '评议结果',
    path: '/partyapp/appapi/democraticReview/countOneVote/',
    loaded: (page) => page.getByTestId('reason-row').first(),
  },
  {
    name: 'past paper',
    reach: async (page) => {
      await me(page, '在线考试');
      await page.getByRole('tab', { name: '我的考试' }).click();
      await expect(listRow(page, '我的考试', '红色教育基地云参观测试')).toBeVisible();
    },
    open: (page) => listRow(page, '我的考试', '红色教育基地云参观测试').click(),
    heading: '考试记录',
    path: '/partyapp/appapi/exam/oldPaper/',
    loaded: (page) => page.getByText('暂未评分', { exact: true }),
  },
  {
    name: 'question details',
    // Waits for all 20 questions, so that picking by position below acts on a settled list.
    reach: async (page) => {
      await me(page, '党务问答');
      await expect(page.getByRole('list', { name: '党务问答' }).getByRole('listitem')).toHaveCount(
        20,
      );
    },
    open: (page) =>
      page.getByRole('list', { name: '党务问答' }).getByRole('listitem').nth(1).click(),
    heading: '问答详情',
    path: '/partyapp/appapi/adminArticle/',
    loaded: (page) => page.getByRole('list', { name: '全部答案' }).getByRole('listitem').first(),
  },
  {
    name: 'party committee overview',
    // Signing in is enough here, because the overview is reached by two taps with no list between
    // them; both belong to `open`.
    reach: (page) => signIn(page, accounts.partySecretary),
    open: async (page) => {
      await page.getByRole('tab', { name: '党务' }).click();
      await page
        .getByRole('tabpanel', { name: '党务' })
        .getByRole('button', { name: '公司党委' })
        .click();
    },
    heading: '集团公司党委',
    path: '/partyapp/appapi/partyOrganization/committee',
    // Looks for the first paragraph or block with visible text inside the tab panel, so the check
    // survives a change of the overview's wording.
    loaded: (page) =>
      page.getByRole('tabpanel').locator('p, div').filter({ hasText: /\S/ }).first(),
  },
  {
    name: 'league committee overview',
    reach: (page) => signIn(page, accounts.leagueMember),
    open: async (page) => {
      await page.getByRole('tab', { name: '党务' }).click();
      await page
        .getByRole('region', { name: '团委概况' })
        .getByRole('button', { name: '公司团委' })
        .click();
    },
    heading: '公司团委',
    path: '/brenapi/lc/company-committee',
    loaded: (page) =>
      page.getByRole('tabpanel').locator('p, div').filter({ hasText: /\S/ }).first(),
  },
  {
    name: 'league election vote',
    // The search runs in `reach`, so the election list has been fetched and filtered before the
    // fault is set.
    reach: async (page) => {
      await leagueHub(page, accounts.leagueMember, '换届选举');
      await search(page, '机关团支部委员换届选举');
    },
    open: (page) =>
      page.getByRole('listitem').filter({ hasText: '机关团支部委员换届选举' }).click(),
    heading: '投票活动',
    path: '/brenapi/lc/general-election/',
    loaded: (page) => page.getByRole('group', { name: '候选人名单' }).getByText('宋宇航'),
  },
  {
    name: 'league election results',
    reach: async (page) => {
      await leagueHub(page, accounts.both, '换届选举');
      await search(page, '2026年度团支部委员改选');
    },
    // Two taps, but the first just opens the action sheet; the second opens the page and sends the
    // request.
    open: async (page) => {
      await page
        .getByRole('listitem')
        .filter({ hasText: '2026年度团支部委员改选' })
        .getByRole('button', { name: '更多操作' })
        .click();
      await page
        .getByRole('dialog', { name: '操作' })
        .getByText('查看结果', { exact: true })
        .click();
    },
    heading: '投票结果',
    path: '/brenapi/lc/general-election/setting/',
    loaded: (page) => page.getByRole('list', { name: '投票结果' }).getByRole('listitem').first(),
  },
  {
    name: 'merit appraisal vote',
    reach: async (page) => {
      await leagueHub(page, accounts.leagueMember, '评优评先');
      await search(page, '2026年度优秀团员评选');
    },
    open: (page) => page.getByRole('listitem').filter({ hasText: '2026年度优秀团员评选' }).click(),
    heading: '评选活动',
    path: '/brenapi/lc/appraising/',
    loaded: (page) => page.getByRole('group', { name: '候选人名单' }).getByText('唐诗琪'),
  },
];

// Each case becomes a test titled with its name, so names must be unique: Playwright refuses two
// tests with the same title in one file.
for (const c of cases) {
  test(`a failed load of the ${c.name} leaves a retry that loads it`, async ({ page, request }) => {
    await c.reach(page);
    // Set after `reach` and before `open`, so that the page's own load is the request that fails.
    await injectFault(request, {
      path: c.path,
      method: 'GET',
      kind: 'status',
      status: 1,
      message: FAILURE,
    });
    await c.open(page);
    if (c.heading !== undefined) await expect(title(page, c.heading)).toBeVisible();
    const retry = page.getByRole('button', { name: RETRY });
    await expect(retry).toBeVisible();
    // The toast and the lasting message both show it; it is read out once, at once.
    await expect(toast(page, FAILURE)).toBeVisible();
    // The toast carries the same text, so the match is narrowed to a paragraph to find the message
    // that stays on the page.
    await expect(page.getByText(FAILURE, { exact: true }).and(page.locator('p'))).toBeVisible();
    await expect(announcement(page, 'assertive')).toHaveText(FAILURE);
    await expect(liveRegions(page, FAILURE)).toHaveCount(1);
    // Lasting: it outlives the toast.
    await expect(toast(page, FAILURE)).toBeHidden();
    await expect(retry).toBeVisible();
    await expect(liveRegions(page, FAILURE)).toHaveCount(1);

    // The fault was spent on the first load, so this second request gets the real record.
    await retry.click();
    await expect(c.loaded(page)).toBeVisible();
    await expect(retry).toBeHidden();
  });
}

test('a retry that fails again is read out again, once', async ({ page, request }) => {
  await hub(page, accounts.partySecretary, '任务管理', '任务列表');
  // Two faults wait on the same path and are used up in order: the first load fails with 服务维护中,
  // the first retry with 服务器繁忙, and the second retry goes through. The messages differ so that the
  // new announcement can be told from the old.
  for (const message of [FAILURE, '服务器繁忙']) {
    await injectFault(request, {
      path: '/partyapp/appapi/partyBTask/getOneTask/',
      method: 'GET',
      kind: 'status',
      status: 1,
      message,
    });
  }
  await listRow(page, '任务列表', '组织开展“主题党日+”活动').click();
  const retry = page.getByRole('button', { name: RETRY });
  await expect(announcement(page, 'assertive')).toHaveText(FAILURE);
  await retry.click();
  await expect(announcement(page, 'assertive')).toHaveText('服务器繁忙');
  await expect(liveRegions(page, '服务器繁忙')).toHaveCount(1);
  // The earlier message must leave the live region when the new one arrives, or both would count
  // as announced.
  await expect(liveRegions(page, FAILURE)).toHaveCount(0);
  await retry.click();
  await expect(page.getByText('任务名称：组织开展“主题党日+”活动')).toBeVisible();
});

test('a page whose code fails to arrive is read out once', async ({ page }) => {
  await signIn(page, accounts.partyMember);
  // The star stands for the part of the file name that changes with the build, so the pattern
  // keeps matching after a rebuild.
  const chunk = '**/assets/meeting_list_list_page-*.js';
  // Must be in place before the entry is tapped, because that tap fetches the page's code. The
  // request is dropped as if the network were down, so there is no service message and the retry
  // text itself is announced.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openHubEntry(page, '三会一课');
  await expect(page.getByRole('button', { name: RETRY })).toBeVisible();
  await expect(announcement(page, 'assertive')).toHaveText(RETRY);
  await expect(liveRegions(page, RETRY)).toHaveCount(1);
  await page.unroute(chunk);
});

// A list shows its failure as "刷新失败,请重试"; a page that toasts the failure is read out by
// its toast, another by the list.
const LIST_FAILED = '刷新失败,请重试';
for (const c of [
  {
    name: 'task list',
    entry: '任务管理',
    heading: '任务列表',
    path: '/partyapp/appapi/partyBTask/getHandleList',
    heard: LIST_FAILED,
  },
  {
    name: 'party dues list',
    entry: '党费缴纳',
    heading: '党费缴纳',
    path: '/partyapp/appapi/partyFee/paymentList',
    heard: FAILURE,
  },
]) {
  test(`a failed first page of the ${c.name} is read out once`, async ({ page, request }) => {
    await signIn(page, accounts.partySecretary);
    // Set before the entry is opened, because the list asks for its first page as soon as the page
    // appears.
    await injectFault(request, { path: c.path, kind: 'status', status: 1, message: FAILURE });
    await openHubEntry(page, c.entry);
    await expect(title(page, c.heading)).toBeVisible();
    const retry = page.getByRole('button', { name: LIST_FAILED });
    await expect(retry).toBeVisible();
    await expect(announcement(page, 'assertive')).toHaveText(c.heard);
    await expect(liveRegions(page, c.heard)).toHaveCount(1);
    // Picks the other of the two texts. For the dues list 服务维护中 is heard, so 刷新失败,请重试 may show on
    // the button but must not sit in a live region; for the task list it is the reverse.
    const unheard = c.heard === FAILURE ? LIST_FAILED : FAILURE;
    await expect(liveRegions(page, unheard)).toHaveCount(0);
    if (c.heard === FAILURE) await expect(toast(page, FAILURE)).toBeVisible();

    await retry.click();
    // The list has the same accessible name as the page's heading, so one field serves both
    // checks. A first row shows that the retry brought data.
    await expect(
      page.getByRole('list', { name: c.heading }).getByRole('listitem').first(),
    ).toBeVisible();
  });
}
