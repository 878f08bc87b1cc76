/*
 * Drives the app in a browser against a development service that is reset before each test. The
 * first test lets two members take turns on one page and checks that history and downloads follow
 * whoever is signed in. The second attaches a file with a deceptive name to a meeting and compares
 * the listed name with the one the service stored. The helpers depend on where the page stands:
 * openArticle and openMine start from the tabs, so an open screen is left with back first, and
 * signOut ends on the login form that signInAgain fills in.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { accounts, signIn, submitLogin, toast, type Account } from './app';
import { resetService, serviceUrl } from './service';

// Article 6050 carries the attachment "成果展参观须知.txt".
const WITH_ATTACHMENT = '集团举行党史学习教育成果展';
const ATTACHMENT = '成果展参观须知.txt';
const OTHER = '集团党委召开专题会议研究部署党建重点工作（1）';
/**
 * Also used as a regular expression. The full-width brackets match themselves there; ASCII ones
 * would form a group, and the title would no longer match.
 */
const SECOND_MEMBERS = '学习贯彻全会精神宣讲走进生产一线（2）';
/**
 * Must equal the name in the service's fixture character for character, curly quotes included,
 * because the id is looked up by it.
 */
const RUNNING_MEETING = '“学习强国”学习经验交流会';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, level: 1 });
}

async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
}

/**
 * The title has to pick out a single row, since Playwright refuses to click a locator with several
 * matches.
 */
async function openArticle(page: Page, title: string) {
  await page.getByRole('tab', { name: '首页' }).click();
  await page
    .getByRole('tabpanel', { name: '首页' })
    .getByRole('list', { name: '文章列表' })
    .getByRole('listitem')
    .filter({ hasText: title })
    .click();
  await expect(heading(page, title)).toBeVisible();
}

async function openMine(page: Page, entry: string, title: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: entry }).click();
  await expect(heading(page, title)).toBeVisible();
}

function listed(page: Page, name: string) {
  return page.getByRole('list', { name }).getByRole('listitem');
}

async function signOut(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
}

/**
 * Takes the 党务 tab as proof that the login went through, so it suits only accounts that are shown
 * this tab.
 */
async function signInAgain(page: Page, who: Account) {
  await submitLogin(page, who.account, who.password);
  await expect(page.getByRole('tab', { name: '党务' })).toBeVisible();
}

test('each member finds only their own history and downloads, also after the other signed in', async ({
  page,
}) => {
  const memberA = accounts.partySecretary;
  const memberB = accounts.partyMember;
  await signIn(page, memberA);
  await openArticle(page, WITH_ATTACHMENT);
  await page.locator('article').getByRole('button', { name: ATTACHMENT }).click();
  await expect(toast(page, '下载完成,请在 我的下载 中查看')).toBeVisible({ timeout: 15_000 });
  await back(page);
  await openArticle(page, OTHER);
  await back(page);
  await openMine(page, '历史', '历史记录');
  await expect(listed(page, '历史记录')).toHaveCount(2);
  await back(page);
  await signOut(page);

  await signInAgain(page, memberB);
  await openArticle(page, SECOND_MEMBERS);
  await back(page);
  await openMine(page, '历史', '历史记录');
  // The member's own row shows the list has loaded; the other member's rows are not there.
  await expect(listed(page, '历史记录')).toHaveText([new RegExp(SECOND_MEMBERS)]);
  await back(page);
  await openMine(page, '下载管理', '文件列表');
  await expect(listed(page, '文件列表')).toHaveCount(0);
  await back(page);
  await signOut(page);

  await signInAgain(page, memberA);
  await openMine(page, '历史', '历史记录');
  // Still the two articles A opened before signing out: B's visit in between neither added a row
  // nor removed one.
  await expect(listed(page, '历史记录')).toHaveCount(2);
  await expect(listed(page, '历史记录').filter({ hasText: SECOND_MEMBERS })).toHaveCount(0);
  await back(page);
  await openMine(page, '下载管理', '文件列表');
  await expect(listed(page, '文件列表')).toHaveText([ATTACHMENT]);

  // Nothing in the browser's storage names the account.
  const names = await page.evaluate(async () => {
    // Lists the top-level entries of the origin private file system, without going down into
    // folders.
    const root = await navigator.storage.getDirectory();
    const folders: string[] = [];
    for await (const key of root.keys()) folders.push(key);
    return folders;
  });
  expect(names.join()).not.toContain(memberA.account);
});

test('a picked file named to read as another is listed and sent cleaned', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.partySecretary);
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '三会一课' })
    .click();
  const search = page.getByRole('searchbox', { name: '请输入关键字' });
  await search.fill('学习强国');
  await search.press('Enter');
  const meeting = page.getByRole('listitem').filter({ hasText: RUNNING_MEETING });
  await expect(meeting).toHaveCount(1);
  await meeting.getByRole('button', { name: '更多操作' }).click();
  await page
    .getByRole('dialog', { name: '操作' })
    .getByRole('button', { name: '办结会议' })
    .click();
  await expect(heading(page, '会议办结')).toBeVisible();

  // The wait starts before the click, because an event fired earlier than its listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加附件' }).click();
  // U+202E turns the text after it right to left, so this name is displayed as "aexe.txt" although
  // it ends in .exe.
  await (
    await chooser
  ).setFiles({ name: 'a\u202Etxt.exe', mimeType: 'text/plain', buffer: Buffer.from('x') });
  // Only a row in the done state matches, which holds the submission back until the attachment is
  // ready.
  const row = page.locator('li[data-state="done"]');
  await expect(row).toHaveText(/^atxt\.exe/);
  await expect(page.getByRole('listitem').filter({ hasText: '\u202E' })).toHaveCount(0);
  await page.getByRole('button', { name: '确认办结' }).click();
  await expect(toast(page, '会议办结成功')).toBeVisible();

  const fixture = JSON.parse(readFileSync('dev-service/fixtures/meetings.json', 'utf8')) as {
    meetings: { id: number; name: string }[];
  };
  const id = fixture.meetings.find((seeded) => seeded.name === RUNNING_MEETING)?.id;
  const finished = (await (await request.get(`${serviceUrl}/__dev/meetings/${id}`)).json()) as {
    recordResources: { fileName: string }[];
  };
  expect(finished.recordResources.map((file) => file.fileName)).toStrictEqual(['atxt.exe']);
});
