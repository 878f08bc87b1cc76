/*
 * Follows a party secretary from the "党务" tab into the committee page, the member list, the
 * development records and the dues. Tests get there through openHubEntry and read the page by
 * accessible role and name, so renaming a label breaks them. The long lists start with 20 rows and
 * grow when the footer comes into view, which is why counts are taken in a fixed order around the
 * scrolling.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, injectFault, requestsTo, signIn } from './app';
import { resetService } from './service';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function openHubEntry(page: Page, entry: string, title: string) {
  await signIn(page, accounts.partySecretary);
  await page.getByRole('tab', { name: '党务' }).click();
  // The search stays inside the tab's own panel, because a click fails when its locator matches
  // more than one button.
  await page.getByRole('tabpanel', { name: '党务' }).getByRole('button', { name: entry }).click();
  // Entry and title are separate parameters because they can differ: "公司党委" opens a page headed
  // "集团公司党委".
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/**
 * The locator is evaluated again at each use, so the same expression counts 20 rows before
 * scrolling and more after it.
 */
function rows(page: Page, list: string) {
  return page.getByRole('list', { name: list }).getByRole('listitem');
}

/**
 * The label matches as a substring, and the XPath step takes every dd after the dt under the same
 * parent. A text check on the result needs exactly one match.
 */
function value(page: Page, label: string) {
  return page.locator('dt', { hasText: label }).locator('xpath=following-sibling::dd');
}

test('"公司党委" shows the survey, the leaders and the branches with their party groups', async ({
  page,
}) => {
  await openHubEntry(page, '公司党委', '集团公司党委');
  await expect(page.getByRole('tab', { name: '党委概况' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('党委简介')).toBeVisible();
  await expect(page.getByRole('columnheader', { name: '党小组' })).toBeVisible();

  await page.getByRole('tab', { name: '领导班子' }).click();
  const leaders = page.getByRole('list', { name: '领导班子' }).getByRole('listitem');
  await expect(leaders.first()).toBeVisible();
  // count() reads once without waiting, so the visibility check before it has to come first.
  expect(await leaders.count()).toBeGreaterThan(1);

  await page.getByRole('tab', { name: '组织架构' }).click();
  const structure = page.getByRole('list', { name: '组织架构' });
  await expect(structure.getByText('机关党支部')).toBeVisible();
  await expect(structure.getByText('机关第一党小组')).toBeVisible();
  await expect(structure.getByText('检修党小组')).toBeVisible();
  await page.screenshot({ path: '/tmp/company.png' });
  expect(await requestsTo(page.request, '/probe/')).toEqual([]);
  // All three tabs have been opened by now, so a single committee request shows that switching
  // between them did not load it again.
  expect((await requestsTo(page.request, '/partyOrganization/committee')).length).toBe(1);
});

test('"党员信息" pages the own branch, switches organisation and opens a member', async ({
  page,
}) => {
  await openHubEntry(page, '党员信息', '党员信息');
  const bar = page.getByRole('button', { name: '机关党支部' });
  await expect(bar).toBeVisible();
  await expect(rows(page, '党员信息')).toHaveCount(20);
  // Only the footer on show is kept, since scrolling to a locator with several matches fails.
  const footer = page.getByTestId('refresh-list-footer').filter({ visible: true });
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('没有更多');
  // The end text has been awaited first, so the single reading of count() sees the finished list.
  expect(await rows(page, '党员信息').count()).toBeGreaterThan(20);

  await rows(page, '党员信息').filter({ hasText: '周婷' }).click();
  await expect(page.getByRole('heading', { name: '党员详情', level: 1 })).toBeVisible();
  await expect(value(page, '名字')).toHaveText('周婷');
  await expect(value(page, '性别')).toHaveText('女');
  await expect(value(page, '出生年月')).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await expect(value(page, '所在党组织')).not.toBeEmpty();
  await page.getByRole('button', { name: '返回' }).click();

  // The committee's members answer late; the branch's rows never come back after it.
  await injectFault(page.request, {
    path: '/partyapp/appapi/partyMember/conditionList',
    kind: 'delay',
    ms: 1500,
  });
  await bar.click();
  await expect(page.getByRole('heading', { name: '搜索', level: 1 })).toBeVisible();
  await page.getByText('中共华辰能源集团有限公司委员会').click();
  // The bar is named after the chosen organisation, so the earlier locator for "机关党支部" no longer
  // fits and the new name is looked up.
  await expect(page.getByRole('button', { name: '中共华辰能源集团有限公司委员会' })).toBeVisible();
  await expect(rows(page, '党员信息').filter({ hasText: '周婷' })).toHaveCount(0);
  // Waits for the delayed answer before the rows are counted. Fewer than 20 rows then tells the
  // committee's list from the branch's full first page.
  await expect(rows(page, '党员信息').first()).toBeVisible();
  expect(await rows(page, '党员信息').count()).toBeLessThan(20);
});

test('"发展党员信息" lists the branch records and opens one', async ({ page }) => {
  await openHubEntry(page, '发展党员', '发展党员信息');
  await expect(rows(page, '发展党员信息')).toHaveCount(20);
  await rows(page, '发展党员信息').first().click();
  await expect(page.getByRole('heading', { name: '党员详情', level: 1 })).toBeVisible();
  await expect(value(page, '申请入党时间')).toHaveText(/^2025-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(value(page, '党员类型')).toHaveText('入党申请人');
  await page.screenshot({ path: '/tmp/dev_details.png' });
});

test('"党费缴纳" shows paid and unpaid dues and pages to the end', async ({ page }) => {
  await openHubEntry(page, '党费缴纳', '党费缴纳');
  const dues = rows(page, '党费缴纳');
  await expect(dues).toHaveCount(20);
  await expect(dues.first()).toContainText('未支付');
  // nth() counts from zero, so this is the fourth row.
  await expect(dues.nth(3)).toContainText('已支付');
  await page.screenshot({ path: '/tmp/dues.png' });
  const footer = page.getByTestId('refresh-list-footer').filter({ visible: true });
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('没有更多');
  // The first page of 20 plus 6 more rows from paging.
  await expect(dues).toHaveCount(26);
});
