/*
 * Opens rows of the meeting, election and appraisal lists with Tab and Enter and waits for the
 * page behind each. A test first calls openList, which signs in and waits for the list to have a
 * row, and then tabToRow, which leaves the focus on the wanted card for the Enter that follows.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, openHubEntry, signIn, type Account } from './app';
import { title } from './form';
import { resetService } from './service';

// The record lists answer the keyboard alone: Tab reaches each row's card, Enter opens it.

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * The entry's text serves three times, as hub button, page title and name of the list, so this
 * suits only entries where the three agree.
 */
async function openList(page: Page, who: Account, entry: string): Promise<void> {
  await signIn(page, who);
  await openHubEntry(page, entry);
  await expect(title(page, entry)).toBeVisible();
  await expect(page.getByRole('list', { name: entry }).getByRole('listitem').first()).toBeVisible();
}

/** Presses Tab until the card of the row named `name` has the focus. */
async function tabToRow(page: Page, list: string, name: string): Promise<void> {
  const card = page
    .getByRole('list', { name: list })
    .getByRole('listitem')
    .filter({ hasText: name })
    .getByRole('button', { name: new RegExp(name) });
  // Tab is pressed before the first look, so a card that already has the focus is found only on
  // the next round. The 80 steps bound the search when the card is no tab stop. A row that does
  // not exist fails earlier, because evaluate waits for its element.
  for (let step = 0; step < 80; step++) {
    await page.keyboard.press('Tab');
    if (await card.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

test.describe('opened from the keyboard', () => {
  test('a meeting opens its details, and its more-actions icon is a stop of its own', async ({
    page,
  }) => {
    const meeting = '2026年度党员民主评议大会';
    await openList(page, accounts.partySecretary, '三会一课');
    await tabToRow(page, '三会一课', meeting);
    // Exactly one Tab leads from the card to its icon, so nothing else focusable may stand between
    // them.
    await page.keyboard.press('Tab');
    const more = page
      .getByRole('listitem')
      .filter({ hasText: meeting })
      .getByRole('button', { name: '更多操作' });
    await expect(more).toBeFocused();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '操作' });
    await expect(sheet.getByRole('button', { name: '开始会议' })).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();

    // The search starts from wherever the focus went when the sheet closed, so the test does not
    // depend on that place.
    await tabToRow(page, '三会一课', meeting);
    await page.keyboard.press('Enter');
    await expect(title(page, '会议详情')).toBeVisible();
  });

  test('a running election opens its vote page', async ({ page }) => {
    const election = '机关党支部出席党代会代表酝酿投票';
    await openList(page, accounts.partyMember, '换届选举');
    await tabToRow(page, '换届选举', election);
    await page.keyboard.press('Enter');
    await expect(title(page, '投票活动')).toBeVisible();
    await expect(page.getByRole('heading', { name: election })).toBeVisible();
  });

  test('a running appraisal opens its ballot', async ({ page }) => {
    const appraisal = '2025年上半年党员民主评议';
    await openList(page, accounts.both, '民主评议');
    await tabToRow(page, '民主评议', appraisal);
    await page.keyboard.press('Enter');
    await expect(title(page, '投票活动')).toBeVisible();
    await expect(page.getByRole('heading', { name: appraisal, level: 2 })).toBeVisible();
  });
});
