import {
  chromium,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { findChromium } from '../scripts/chromium.js';
import { serviceUrl } from './service';

/** The seeded people of the stand-in service, by the kind of member they are. */
export const accounts = {
  partySecretary: { account: '13900001001', password: 'Demo@1001', name: '李志强' },
  partyMember: { account: '13900001005', password: 'Demo@1005', name: '周婷' },
  both: { account: '13900001004', password: 'Demo@1004', name: '陈晓峰' },
  leagueOnly: { account: '13900001009', password: 'Demo@1009', name: '刘思雨' },
  leagueFirstLogin: { account: '13900001010', password: 'Demo@1010', name: '何佳怡' },
  neither: { account: '13900001012', password: 'Demo@1012', name: '赵明' },
  leagueMember: { account: '13900001011', password: 'Demo@1011', name: '王雨桐' },
} as const;

export type Account = (typeof accounts)[keyof typeof accounts];

/** Types the account and password into the login page and taps "登录". */
export async function submitLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入登录账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/** Opens the app and signs in; resolves once the shell's tab bar shows. */
export async function signIn(page: Page, who: Account): Promise<void> {
  await page.goto('/');
  await submitLogin(page, who.account, who.password);
  await expect(page.getByRole('tab', { name: '党务' })).toBeVisible();
}

/** The login page's two fields. */
export function loginFields(page: Page) {
  return {
    account: page.getByPlaceholder('请输入登录账号'),
    password: page.getByPlaceholder('请输入密码'),
  };
}

/** The wait dialog of the login page. */
export function waitDialog(page: Page) {
  return page.getByRole('dialog', { name: '请稍等...' });
}

/** A toast at the bottom of the screen showing exactly `text`. */
export function toast(page: Page, text: string) {
  return page.locator('.adm-toast-main').getByText(text, { exact: true });
}

/** What a screen reader was last told, politely (a success) or at once (a failure). */
export function announcement(page: Page, urgency: 'polite' | 'assertive') {
  return page.locator(`[data-announce="${urgency}"]`);
}

/** Opens the entry named `entry` from the shell's "党务" hub. */
export async function openHubEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: '党务' }).click();
  await page.getByRole('tabpanel', { name: '党务' }).getByRole('button', { name: entry }).click();
}

/** Taps the top page's "返回". */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
}

/** The shell's tab bar. */
export function tabBar(page: Page) {
  return page.getByRole('tablist');
}

/** A fault the stand-in service applies to the next request whose path starts with `path`. */
export type Fault = { path: string; method?: string } & (
  | { kind: 'status'; status: number; message: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'http'; httpStatus: number }
  | { kind: 'drop' }
  | { kind: 'nonJson' }
  | { kind: 'wrongKind'; field: string; value: unknown }
);

export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const reply = await request.post(`${serviceUrl}/__dev/fault`, { data: fault });
  if (!reply.ok()) throw new Error(`fault refused: ${await reply.text()}`);
}

/** A session of `who` on the service itself, to set up what a journey starts from. */
export async function serviceToken(request: APIRequestContext, who: Account): Promise<string> {
  const reply = await request.post(`${serviceUrl}/partyapp/appapi/user/login`, {
    data: { account: who.account, password: who.password, version: '1.0.0' },
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** The SMS code the service last sent to `mobile`. */
export async function sentSmsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const reply = await request.get(`${serviceUrl}/__dev/sms`, { params: { mobile } });
  if (!reply.ok()) throw new Error(`no code for ${mobile}: ${await reply.text()}`);
  return ((await reply.json()) as { code: string }).code;
}

/** The requests the service received whose path contains `pathPart`, oldest first. */
export async function requestsTo(
  request: APIRequestContext,
  pathPart: string,
): Promise<{ method: string; path: string }[]> {
  const reply = await request.get(`${serviceUrl}/__dev/log`, { params: { path: pathPart } });
  return (await reply.json()) as { method: string; path: string }[];
}

/** A browser of its own whose camera shows the video at `videoPath`, at the phone's size. */
export async function launchWithCamera(
  videoPath: string,
  baseURL: string | undefined,
  position = { latitude: 39.948995, longitude: 116.460565 },
): Promise<{ browser: Browser; context: BrowserContext }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoPath}`,
    ],
  });
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.grantPermissions(['camera', 'geolocation'], { origin: baseURL });
  await context.setGeolocation(position);
  return { browser, context };
}

/** Drags the list down with one finger, as a phone user pulls to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const box = await page
    .locator('.adm-pull-to-refresh-content')
    .filter({ visible: true })
    .boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 10);
  for (let y = box.y + 20; y <= box.y + 300; y += 20) await touch('touchMove', y);
  await touch('touchEnd', box.y + 300);
  await session.detach();
}
