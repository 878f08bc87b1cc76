/*
 * Checks who gets past the login page and what sends a signed-in member back to it. The tab bar
 * stands for being signed in and the login fields for being signed out, while the number of
 * requests to the login path tells a refusal by the page from one by the service, and a waiting
 * page from one that signs in by itself. Injected delays and statuses hold short-lived states long
 * enough to be seen. The tests change passwords and count requests, so they rely on the reset
 * before each one.
 */
import { expect, test, type Page } from './fixtures';
import {
  accounts,
  injectFault,
  loginFields,
  requestsTo,
  sentSmsCode,
  signIn,
  submitLogin,
  tabBar,
  toast,
  waitDialog,
} from './app';
import { resetService, serviceUrl } from './service';

/**
 * Used to read the log, to place a fault and, behind serviceUrl, to call the service directly.
 */
const LOGIN_PATH = '/partyapp/appapi/user/login';

test.beforeEach(async ({ request }) => {
  // One test changes the party member's password and others sign in with the seeded one. The exact
  // login counts also need a log without earlier tests' requests.
  await resetService(request);
});

/**
 * Matches the button both at rest and during the countdown, for example "90s". A locator with the
 * resting label alone would lose it once the countdown starts.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: /^(获取验证码|\d+s)$/ });

test.describe('signing in', () => {
  test('a wrong password gets the service refusal; a short one is refused before sending', async ({
    page,
    request,
  }) => {
    const { account } = accounts.partyMember;
    await page.goto('/');
    await submitLogin(page, account, 'Wrong@999');
    await expect(waitDialog(page)).toBeVisible();
    await expect(toast(page, '用户名或密码错误')).toBeVisible();
    // The dialog has to close on a refusal as well, or the form could not be used again.
    await expect(waitDialog(page)).toHaveCount(0);
    await expect(tabBar(page)).toHaveCount(0);
    expect(await requestsTo(request, LOGIN_PATH)).toHaveLength(1);

    await submitLogin(page, account, '12345');
    await expect(toast(page, '密码不正确')).toBeVisible();
    await expect(loginFields(page).account).toHaveValue(account);
    await expect(loginFields(page).password).toHaveValue('12345');
    // Still the one request from the wrong password, so the five-character password was refused in
    // the page.
    expect(await requestsTo(request, LOGIN_PATH)).toHaveLength(1);
  });

  test('an account of blanks is refused with "账号不能为空"', async ({ page, request }) => {
    await page.goto('/');
    // Three blanks are not an empty string, yet they must count as no account and send nothing.
    await submitLogin(page, '   ', accounts.partyMember.password);
    await expect(toast(page, '账号不能为空')).toBeVisible();
    expect(await requestsTo(request, LOGIN_PATH)).toHaveLength(0);
  });

  test('a member of neither kind is refused with "暂无权限"', async ({ page }) => {
    await page.goto('/');
    await submitLogin(page, accounts.neither.account, accounts.neither.password);
    await expect(toast(page, '暂无权限')).toBeVisible();
    await expect(waitDialog(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('the member still on a handed-out password (status 305) signs in', async ({ page }) => {
    await page.goto('/');
    const who = accounts.leagueFirstLogin;
    await submitLogin(page, who.account, who.password);
    // The hint to change the password does not block anything: the tabs appear without a further
    // step.
    await expect(toast(page, '首次登录,请及时修改密码')).toBeVisible();
    await expect(page.getByRole('tab', { name: '党务' })).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('tabpanel', { name: '我的' }).getByText(who.name)).toBeVisible();
  });

  test('a reload with a stored token signs in again behind the wait dialog', async ({
    page,
    request,
  }) => {
    const who = accounts.both;
    // This sign-in leaves the stored token that the reload uses, and it is the first of the two
    // login requests counted at the end.
    await signIn(page, who);

    // Records whether a tab cell ever reaches the page, however briefly.
    await page.addInitScript(() => {
      // The init script runs in each new document before the page's own scripts, so the observer
      // is in place before anything is rendered. It has to be registered before the reload.
      const seen = { tab: false };
      Object.assign(window, { __shellSeen: seen });
      // Polling could miss a cell that is added and removed quickly; the observer still receives a
      // record of it.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // Only the root of an inserted subtree is reported, so the node itself and its
            // descendants are both checked.
            if (
              node instanceof Element &&
              (node.matches('[role="tab"]') || node.querySelector('[role="tab"]'))
            ) {
              // The flag is never set back, so one sighting lasts until the next page load.
              seen.tab = true;
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // Read through a function because the value changes during the test: false while waiting, true
    // once the shell is up.
    const shellSeen = () =>
      page.evaluate(() => (window as unknown as { __shellSeen: { tab: boolean } }).__shellSeen.tab);
    // Set after the first sign-in so that only the reload's login is slowed. The 2.5 seconds leave
    // time to inspect the waiting page.
    await injectFault(request, { path: LOGIN_PATH, kind: 'delay', ms: 2500 });
    await page.reload();

    await expect(waitDialog(page)).toBeVisible();
    await expect(loginFields(page).account).toHaveValue(who.account);
    await expect(loginFields(page).password).toHaveValue(who.password);
    // Must be read while the login is still held back, since the flag turns true as soon as the
    // shell appears.
    expect(await shellSeen()).toBe(false);

    await expect(page.getByRole('tab', { name: '党务' })).toBeVisible();
    await expect(waitDialog(page)).toHaveCount(0);
    // Proves that the observer works; without this, the false above could come from one that never
    // fired.
    expect(await shellSeen()).toBe(true);
    // One request from signIn and one from the reload.
    expect(await requestsTo(request, LOGIN_PATH)).toHaveLength(2);
  });
});

test.describe('the password reset', () => {
  test('counts down the code button, changes the password and signs in with it', async ({
    page,
    request,
  }) => {
    const { account, password } = accounts.partyMember;
    const fresh = 'Fresh@2024';
    await page.goto('/');
    await page.getByRole('button', { name: '找回密码?' }).click();
    await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();

    await page.getByPlaceholder('请输入电话号码').fill(account);
    await codeButton(page).click();
    // A second may pass before the label is read, so 89 is accepted beside 90.
    await expect(codeButton(page)).toHaveText(/^(90|89)s$/);
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    // Any value from 88 down to 80 shows that the number really falls; 88 is due about two seconds
    // after the start.
    await expect(codeButton(page)).toHaveText(/^8[0-8]s$/, { timeout: 5000 });

    // The code is taken from the service, which stands in for the phone.
    const code = await sentSmsCode(request, account);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByPlaceholder('请输入新密码').fill(fresh);
    await page.getByRole('button', { name: '修改' }).click();
    await expect(toast(page, '密码修改成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '找回密码' })).toHaveCount(0);

    // The form shows what the reset set, and the old password no longer works.
    await expect(loginFields(page).account).toHaveValue(account);
    await expect(loginFields(page).password).toHaveValue(fresh);
    // Asks the service directly, so the filled form stays untouched for the sign-in that follows.
    const old = await request.post(`${serviceUrl}${LOGIN_PATH}`, {
      data: { account, password, version: '0.1.0' },
    });
    // The outcome is in the status field of the body, where 0 would mean that the old password
    // still works.
    expect(((await old.json()) as { status: number }).status).not.toBe(0);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('tab', { name: '党务' })).toBeVisible();
  });

  test('a refused code request does not lock the button: a corrected number sends at once', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '找回密码?' }).click();
    await page.getByPlaceholder('请输入电话号码').fill('13900009999');
    await codeButton(page).click();
    await expect(toast(page, '手机号未注册')).toBeVisible();
    // The resting label shows that no countdown began for the refused number.
    await expect(codeButton(page)).toHaveText('获取验证码');

    const { account } = accounts.partyMember;
    await page.getByPlaceholder('请输入电话号码').fill(account);
    await codeButton(page).click();
    // The countdown starts from the top straight away, so the earlier refusal left no waiting time
    // behind.
    await expect(codeButton(page)).toHaveText(/^(90|89)s$/);
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    expect(await sentSmsCode(request, account)).toMatch(/^\d+$/);
  });
});

test.describe('two tabs of one browser', () => {
  test('a sign-in as another account in a second tab sends the first to the login page', async ({
    page,
    context,
  }) => {
    // Pages of one context share their storage, as two tabs of one browser do. Both are opened
    // before the sign-in, so both begin at the login form.
    const second = await context.newPage();
    await page.goto('/');
    await second.goto('/');
    await submitLogin(page, accounts.partySecretary.account, accounts.partySecretary.password);
    await expect(tabBar(page)).toBeVisible();

    await submitLogin(second, accounts.partyMember.account, accounts.partyMember.password);
    await expect(tabBar(second)).toBeVisible();
    // Nothing is clicked in the first tab; the sign-in in the other one is enough to move it here.
    await expect(loginFields(page).account).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    // It waits for the member rather than signing in by itself, which would sign out the other.
    await page.waitForTimeout(1_000);
    await expect(loginFields(page).account).toBeVisible();
    // If the first tab had signed in again by itself, the second would have lost its session.
    await expect(tabBar(second)).toBeVisible();
  });

  test('the same member in a second tab keeps the first; a sign-out there ends both', async ({
    page,
    context,
  }) => {
    await signIn(page, accounts.partySecretary);
    const second = await context.newPage();
    await second.goto('/');
    // No form is filled in here: the second tab gets in with the sign-in it shares with the first.
    await expect(tabBar(second)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();

    await second.getByRole('tab', { name: '我的' }).click();
    await second.getByRole('button', { name: '退出登录' }).click();
    await second.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(loginFields(second).account).toBeVisible();
    // The first tab follows the sign-out without any action of its own.
    await expect(loginFields(page).account).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });
});

test.describe('the shell', () => {
  test('a token time-out returns to the login page with the fields filled, closing the pages above', async ({
    page,
    request,
  }) => {
    const who = accounts.partyMember;
    await signIn(page, who);
    await page.getByRole('tab', { name: '我的' }).click();
    await page
      .getByRole('tabpanel', { name: '我的' })
      .getByText('修改密码', { exact: true })
      .click();
    await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入电话号码')).toHaveValue(who.account);

    // The fault sits on the code request and not on the login, so the time-out strikes in the
    // middle of a signed-in journey, with a page open above the tabs.
    await injectFault(request, {
      path: '/partyapp/appapi/user/send-code',
      kind: 'status',
      status: 401,
      message: '登录已过期',
    });
    // codeButton fits here too, because this page labels its button like the reset page.
    await codeButton(page).click();

    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(loginFields(page).account).toHaveValue(who.account);
    await expect(loginFields(page).password).toHaveValue(who.password);
    await expect(page.getByRole('heading', { name: '修改密码' })).toHaveCount(0);
    await expect(tabBar(page)).toHaveCount(0);

    // The token is gone: a reload waits for the member instead of signing in.
    await page.reload();
    await expect(loginFields(page).account).toHaveValue(who.account);
    // Checked after the fields are filled, so that the page has loaded before the missing dialog
    // counts as evidence.
    await expect(waitDialog(page)).toHaveCount(0);
    // Only the sign-in at the start; neither the time-out nor the reload sent another.
    expect(await requestsTo(request, LOGIN_PATH)).toHaveLength(1);
  });

  test('reports the position fixes and keeps the exhibition hall loaded', async ({
    page,
    context,
    request,
  }) => {
    // Permission and position are set before signing in, so a fix is available as soon as the
    // shell asks for one.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 39.9, longitude: 116 });
    await signIn(page, accounts.partySecretary);

    // Reports arrive in their own time, so the service is polled until one matches. Coordinates
    // are sent as text with a decimal place: 116 becomes "116.0" and 39.9 stays "39.9".
    await expect
      .poll(async () => (await request.get(`${serviceUrl}/__dev/positions`)).json())
      .toContainEqual(
        expect.objectContaining({ longitude: '116.0', latitude: '39.9', areaCode: '' }),
      );

    await page.getByRole('tab', { name: '展厅' }).click();
    const hall = page.getByRole('tabpanel', { name: '展厅' });
    await expect(hall.getByRole('heading', { name: '展厅' })).toBeVisible();
    const frame = hall.locator('iframe');
    await expect(frame).toHaveAttribute('src', /\/expo\/1$/);
    // Marks this very element: a frame built anew after the tab switch would lack the attribute.
    await frame.evaluate((element) => element.setAttribute('data-first-load', 'yes'));
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '展厅' }).click();
    await expect(hall.locator('iframe[data-first-load="yes"]')).toBeVisible();
    // The mark would survive a reload inside the same frame, so the request count rules that out.
    expect(await requestsTo(request, '/expo/1')).toHaveLength(1);
  });
});
