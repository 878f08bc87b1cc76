import { expect, test, type Locator, type Page } from './fixtures';
import { accounts, launchWithCamera, openHubEntry, signIn } from './app';
import { expectClean } from './axe';
import { openFromMeTab, questionCard } from './exam_app';
import { title } from './form';
import { writeBlankVideo } from './qr_video';
import { resetService } from './service';

// The engine over the two screens that show moving pictures, the camera's QR scan page and an
// exam's video question with the page that plays it, and the keyboard through both.

const RUNNING = '“学习强国”学习经验交流会'; // under way in 李志强's branch
const VIDEO_PAPER = '红色教育基地云参观测试'; // a picture, a video and an essay question
const VIDEO_QUESTION = '2.【判断题】观看视频后判断：红军长征历时两年';
const SCAN_HINT = '将二维码放入框内,即可自动扫描';

/** From the shell: the running meeting's details; resolves with its "扫码签到". */
async function scanButton(page: Page): Promise<Locator> {
  await openHubEntry(page, '三会一课');
  await page.getByRole('listitem').filter({ hasText: RUNNING }).first().click();
  await expect(title(page, '会议详情')).toBeVisible();
  return page.getByRole('button', { name: '扫码签到' });
}

/** Presses `key` until `target` holds the focus, in its own frame when it lies in one. */
async function pressUntilFocused(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press(key);
    const focused = await target.evaluate(
      (element) =>
        element.ownerDocument.hasFocus() && element.ownerDocument.activeElement === element,
    );
    if (focused) return;
  }
  throw new Error(`${key} never reached ${target.toString()}`);
}

/** Opens the scan page from the keyboard; resolves with the button that opened it. */
async function openScanFromKeyboard(page: Page): Promise<Locator> {
  const scan = await scanButton(page);
  await scan.focus();
  await page.keyboard.press('Enter');
  await expect(title(page, '扫码')).toBeFocused();
  return scan;
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the scan page with its camera running, and its way back from the keyboard', async () => {
  const { browser, context } = await launchWithCamera(
    writeBlankVideo(),
    test.info().project.use.baseURL,
  );
  try {
    const page = await context.newPage();
    await signIn(page, accounts.partySecretary);
    const scan = await openScanFromKeyboard(page);
    const preview = page.getByLabel('相机画面');
    await expect
      .poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth))
      .toBeGreaterThan(0);
    // The hint is read out; only the frame's corners are drawing.
    await expect(page.getByRole('paragraph').filter({ hasText: SCAN_HINT })).toBeVisible();
    await expectClean(page, 'QR scan page');

    await page.keyboard.press('Shift+Tab');
    const back = page.getByRole('button', { name: '返回', exact: true });
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(title(page, '会议详情')).toBeVisible();
    await expect(scan).toBeFocused();
  } finally {
    await browser.close();
  }
});

test('the scan page without a camera, its two ways back named and reached', async ({ page }) => {
  // The browser of the journeys has no camera to give.
  await signIn(page, accounts.partySecretary);
  const scan = await openScanFromKeyboard(page);
  const failure = page.getByRole('alert');
  await expect(failure).toHaveText(/^(未找到可用的相机|无法使用相机,请在浏览器设置中允许使用相机)/);
  await expectClean(page, 'QR scan page without a camera');

  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: '返回', exact: true })).toBeFocused();
  const leave = failure.getByRole('button', { name: '返回上一页' });
  await pressUntilFocused(page, leave);
  await page.keyboard.press('Enter');
  await expect(title(page, '会议详情')).toBeVisible();
  await expect(scan).toBeFocused();
});

test('an exam’s video question and the page that plays it; the video plays from the keyboard', async ({
  page,
}) => {
  await openFromMeTab(page, accounts.partySecretary, '在线考试');
  await page
    .getByRole('list', { name: '考试列表' })
    .getByRole('listitem')
    .filter({ hasText: VIDEO_PAPER })
    .click();
  await page
    .getByRole('dialog')
    .filter({ hasText: `是否开始${VIDEO_PAPER}考试？` })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(title(page, '考试')).toBeVisible();
  const play = questionCard(page, VIDEO_QUESTION).getByRole('button', { name: '播放视频' });
  await expect(play).toBeVisible();
  await expect(page.getByRole('img', { name: '题目图片' })).toBeVisible();
  await expectClean(page, 'exam with a picture and a video question');

  await pressUntilFocused(page, play);
  await page.keyboard.press('Enter');
  await expect(title(page, '播放视频')).toBeFocused();
  await expectClean(page, 'video page');

  const video = page.frameLocator('iframe[title="播放视频"]').locator('video');
  await expect(video).toBeVisible();
  await pressUntilFocused(page, video);
  await page.keyboard.press('Space');
  await expect
    .poll(() => video.evaluate((film: HTMLVideoElement) => !film.paused && film.currentTime > 0))
    .toBe(true);

  await pressUntilFocused(
    page,
    page.getByRole('button', { name: '返回', exact: true }),
    'Shift+Tab',
  );
  await page.keyboard.press('Enter');
  await expect(title(page, '考试')).toBeVisible();
  await expect(play).toBeFocused();
});
