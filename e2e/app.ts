import { expect, type Page } from '@playwright/test';

/** The seeded people of the stand-in service, by the kind of member they are. */
export const accounts = {
  partySecretary: { account: '13900001001', password: 'Demo@1001', name: '李志强' },
  partyMember: { account: '13900001005', password: 'Demo@1005', name: '周婷' },
  both: { account: '13900001004', password: 'Demo@1004', name: '陈晓峰' },
  leagueOnly: { account: '13900001009', password: 'Demo@1009', name: '刘思雨' },
  leagueFirstLogin: { account: '13900001010', password: 'Demo@1010', name: '何佳怡' },
  neither: { account: '13900001012', password: 'Demo@1012', name: '赵明' },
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
