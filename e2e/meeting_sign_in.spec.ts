/*
 * Checks signing in to a meeting by QR code and by position, the reminder to invited members, and
 * the page of an ended meeting. Tests describe the meeting they need and `findMeeting` searches
 * the service for it, so they don't depend on particular seeded names. Scanning needs a browser
 * launched with a video as its camera, which the test closes itself; the others use the page they
 * are given. Results are read back from the service with `meetingControl`, so a toast alone does
 * not count as success. The reset before each test makes members unsigned again.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  accounts,
  requestsTo,
  launchWithCamera as launchWithFakeCamera,
  signIn,
  toast,
  type Account,
} from './app';
import { writeBlankVideo, writeQrVideo } from './qr_video';
import { resetService, serviceUrl } from './service';

/**
 * Compared later with the stored text, digit for digit, so pick values that survive `String()`:
 * 116.460565 does, while a trailing zero would be lost.
 */
const POSITION = { latitude: 39.948995, longitude: 116.460565 };
// The seeded party-member records of the accounts used here.
const PARTY_MEMBER_IDS: Partial<Record<Account['name'], number>> = {
  李志强: 501,
  陈晓峰: 504,
  周婷: 505,
};
/**
 * A user id, which is numbered apart from the party-member ids above. Meetings are matched to
 * their creator by this one and invitations by the other.
 */
const SECRETARY_USER_ID = 1001;

/**
 * `signInTime` is null until the member signs in. The coordinates are text and not numbers, and
 * may be null.
 */
interface Invitation {
  partyMemberId: number;
  isRead: boolean;
  signInTime: string | null;
  longitude: string | null;
  latitude: string | null;
}

interface MeetingControl {
  id: number;
  name: string;
  state: 'notStarted' | 'inProgress' | 'ended';
  userId: number;
  code: string | null;
  remindCount: number;
  invitations: Invitation[];
  recordResources: { fileName: string }[];
}

/**
 * A bad reply fails the test here. `findMeeting` reads the same address itself, because there a
 * bad reply marks the end of the meetings.
 */
async function meetingControl(request: APIRequestContext, id: number): Promise<MeetingControl> {
  const reply = await request.get(`${serviceUrl}/__dev/meetings/${id}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as MeetingControl;
}

/** The first seeded meeting that fits; the journeys pick meetings by what they need. */
async function findMeeting(
  request: APIRequestContext,
  fits: (meeting: MeetingControl) => boolean,
): Promise<MeetingControl> {
  // Goes up from id 1, one request per meeting, and stops at the first id the service does not
  // know. It therefore counts on ids without gaps: a hole at 5 would hide meeting 6.
  for (let id = 1; ; id += 1) {
    const reply = await request.get(`${serviceUrl}/__dev/meetings/${id}`);
    if (!reply.ok()) throw new Error('no seeded meeting fits');
    const meeting = (await reply.json()) as MeetingControl;
    if (fits(meeting)) return meeting;
  }
}

/**
 * Gives undefined both for a member who is not invited and for an account without an entry in
 * `PARTY_MEMBER_IDS`.
 */
function invitationOf(control: MeetingControl, who: Account): Invitation | undefined {
  return control.invitations.find((item) => item.partyMemberId === PARTY_MEMBER_IDS[who.name]);
}

/** A running meeting of 李志强's branch where `who` is invited and not yet signed in. */
function runningFor(request: APIRequestContext, who: Account): Promise<MeetingControl> {
  // The comparison with null is strict on purpose of the rule: a member without an invitation
  // gives undefined, which is not null, so such a meeting is passed over.
  return findMeeting(
    request,
    (meeting) =>
      meeting.state === 'inProgress' &&
      meeting.userId === SECRETARY_USER_ID &&
      invitationOf(meeting, who)?.signInTime === null,
  );
}

/** From the shell: the hub's "三会一课", then the meeting's row. */
async function openMeeting(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '党务' }).click();
  await page
    .getByRole('tabpanel', { name: '党务' })
    .getByRole('button', { name: '三会一课' })
    .click();
  // More than one row may contain the name, so the first is taken; the level 2 heading then
  // confirms that a meeting of this name was opened.
  await page.getByRole('listitem').filter({ hasText: name }).first().click();
  await expect(page.getByRole('heading', { name: '会议详情', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
}

/**
 * Found by position, since both buttons are renamed to "已签到" after signing in. Scanning comes
 * first and signing in online second, so a change of their order on the page has to be followed
 * here.
 */
function signInButtons(page: Page) {
  const lower = page.getByRole('tabpanel', { name: '签到页' });
  return { scan: lower.getByRole('button').nth(0), instant: lower.getByRole('button').nth(1) };
}

/** A browser of its own whose camera shows the video at `videoPath`. */
function launchWithCamera(videoPath: string) {
  // A browser launched by hand does not take over the project's options, so the base address is
  // passed along. `test.info()` works only while a test is running.
  return launchWithFakeCamera(videoPath, test.info().project.use.baseURL, POSITION);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('signing in to a running meeting', () => {
  test('an invited member signs in by scanning the meeting QR code', async ({ request }) => {
    const before = await runningFor(request, accounts.partyMember);
    expect(before.code).toBeTruthy();
    const { browser, context } = await launchWithCamera(
      writeQrVideo(`meetingSingIn://${before.code}`),
    );
    // The test launched this browser itself, so `finally` closes it even when an assertion throws.
    try {
      const page = await context.newPage();
      await signIn(page, accounts.partyMember);
      await openMeeting(page, before.name);
      await page.screenshot({ path: '/tmp/meeting_details_running.png' });

      await signInButtons(page).scan.click();
      await expect(toast(page, '操作成功')).toBeVisible();
      await expect(page.getByRole('heading', { name: '会议详情', level: 1 })).toBeVisible();
      // One sign-in settles both ways: the scan button and the online button each read "已签到".
      await expect(page.getByRole('button', { name: '已签到' })).toHaveCount(2);
      await page.screenshot({ path: '/tmp/meeting_details_signed_in.png' });

      // The time comes from the service and is then looked for in the attendance record, so page
      // and service must agree. It is checked first because an empty text would be found in any
      // entry.
      const after = invitationOf(await meetingControl(request, before.id), accounts.partyMember);
      expect(after?.signInTime).toBeTruthy();
      await page.getByRole('tab', { name: '签到记录' }).click();
      await expect(page.getByRole('listitem', { name: accounts.partyMember.name })).toContainText(
        after?.signInTime ?? '',
      );
    } finally {
      await browser.close();
    }
  });

  test('a QR code that is no sign-in code gives "二维码不合法" and signs nobody in', async ({
    request,
  }) => {
    const meeting = await runningFor(request, accounts.partyMember);
    const { browser, context } = await launchWithCamera(writeQrVideo('hello'));
    try {
      const page = await context.newPage();
      await signIn(page, accounts.partyMember);
      await openMeeting(page, meeting.name);

      // The text "hello" lacks the prefix used in the successful scan. The app says so, goes back
      // to the details and leaves the button ready for another try.
      await signInButtons(page).scan.click();
      await expect(toast(page, '二维码不合法')).toBeVisible();
      await expect(page.getByRole('heading', { name: '会议详情', level: 1 })).toBeVisible();
      await expect(page.getByRole('button', { name: '扫码签到' })).toBeVisible();

      const after = await meetingControl(request, meeting.id);
      expect(invitationOf(after, accounts.partyMember)?.signInTime).toBeNull();
    } finally {
      await browser.close();
    }
  });

  test('the scan page shows the camera, and back returns without signing in', async ({
    request,
  }) => {
    const meeting = await runningFor(request, accounts.partyMember);
    // A video without a code gives the scanner nothing to find, so the scan page stays open long
    // enough to be looked at.
    const { browser, context } = await launchWithCamera(writeBlankVideo());
    try {
      const page = await context.newPage();
      await signIn(page, accounts.partyMember);
      await openMeeting(page, meeting.name);

      await signInButtons(page).scan.click();
      await expect(page.getByRole('heading', { name: '扫码', level: 1 })).toBeVisible();
      const preview = page.getByLabel('相机画面');
      // The video element can be visible without a picture. `videoWidth` is 0 until the stream has
      // delivered its size.
      await expect
        .poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth))
        .toBeGreaterThan(0);
      await page.screenshot({ path: '/tmp/qrcode_scan.png' });

      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('heading', { name: meeting.name, level: 2 })).toBeVisible();
      await expect(page.getByRole('button', { name: '扫码签到' })).toBeVisible();
      const after = await meetingControl(request, meeting.id);
      // `toBeNull` also fails on undefined, so this shows that the invitation is still there and
      // unsigned.
      expect(invitationOf(after, accounts.partyMember)?.signInTime).toBeNull();
    } finally {
      await browser.close();
    }
  });

  test('an invited member signs in online with the position of the phone', async ({
    page,
    context,
    request,
  }) => {
    const meeting = await runningFor(request, accounts.both);
    // Permission and position are set before the app is opened, so no prompt gets in the way of
    // the sign-in.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(POSITION);
    await signIn(page, accounts.both);
    await openMeeting(page, meeting.name);

    await signInButtons(page).instant.click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '已签到' })).toHaveCount(2);

    const own = invitationOf(await meetingControl(request, meeting.id), accounts.both);
    expect(own?.signInTime).toBeTruthy();
    // The position travels as decimal text, digit for digit.
    expect(own?.longitude).toBe(String(POSITION.longitude));
    expect(own?.latitude).toBe(String(POSITION.latitude));

    // Drawn grey now: another tap sends nothing and says nothing.
    const signIns = (await requestsTo(request, '/meeting/instantSignIn')).length;
    // Marked disabled for assistive technology, so the tap is forced like a finger's.
    await page.getByRole('button', { name: '已签到' }).last().click({ force: true });
    // Waits for the toast of the real sign-in to fade. After that, a toast seen below could come
    // only from the extra taps.
    await expect(toast(page, '操作成功')).toHaveCount(0);
    await page.getByRole('button', { name: '已签到' }).first().click({ force: true });
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    // Compares the number of requests before and after both taps. The page title below shows that
    // the first button did not open the scan page either.
    expect((await requestsTo(request, '/meeting/instantSignIn')).length).toBe(signIns);
    await expect(page.getByRole('heading', { name: '会议详情', level: 1 })).toBeVisible();
  });
});

// The meeting must have at least one invited member who has not read the notice, or there would be
// nobody to remind.
test('the creator reminds the members who have not received the notice', async ({
  page,
  request,
}) => {
  const before = await findMeeting(
    request,
    (meeting) =>
      meeting.state === 'inProgress' &&
      meeting.userId === SECRETARY_USER_ID &&
      meeting.invitations.some((invitation) => !invitation.isRead),
  );
  await signIn(page, accounts.partySecretary);
  await openMeeting(page, before.name);

  await page.getByRole('tab', { name: '通知记录' }).click();
  await expect(page.getByText('通知接收情况')).toBeVisible();
  await page.screenshot({ path: '/tmp/meeting_details_notices.png' });
  await page.getByRole('button', { name: '再次提醒' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('是否再次通知全部未接收通知人员？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();

  const after = await meetingControl(request, before.id);
  // Measured against the count read at the start, so a seeded value other than 0 does no harm; one
  // confirmation must add exactly one.
  expect(after.remindCount).toBe(before.remindCount + 1);
  // The reminder must leave the user on the notice tab and not jump back to another one.
  await expect(page.getByRole('tab', { name: '通知记录' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

// Needs an ended meeting with a record file to download and an invitation for the member who signs
// in. All of this is settled in the search, before the browser is used.
test('an ended meeting lists its attendance and downloads its record file', async ({
  page,
  request,
}) => {
  const meeting = await findMeeting(
    request,
    (found) =>
      found.state === 'ended' &&
      found.userId === SECRETARY_USER_ID &&
      invitationOf(found, accounts.partyMember) !== undefined &&
      found.recordResources.length > 0,
  );
  const [record] = meeting.recordResources;
  await signIn(page, accounts.partyMember);
  await openMeeting(page, meeting.name);

  // An ended meeting has no tabs; the attendance list stands directly on the page.
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '参会人员名单' })).toBeVisible();
  await page.screenshot({ path: '/tmp/meeting_details_ended.png', fullPage: true });

  const records = page.getByRole('group', { name: '会议记录：' });
  await records.getByRole('button', { name: record.fileName }).click();
  // The progress dialog is checked right after the tap, as it is gone once the download has
  // finished.
  await expect(page.getByRole('dialog', { name: '下载中...' })).toBeVisible();
  // Given 15 seconds because the toast waits for the whole transfer. The dialog has to be closed
  // by then, which the last check confirms.
  await expect(toast(page, '下载完成,请在 我的下载 中查看')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: '下载中...' })).toHaveCount(0);
});
