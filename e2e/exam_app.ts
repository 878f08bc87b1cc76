import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { signIn, type Account } from './app';
import { serviceUrl } from './service';

/** Signs in and opens a me-tab entry ("在线考试", "调查问卷"); resolves once its page shows. */
export async function openFromMeTab(page: Page, who: Account, entry: string): Promise<void> {
  await signIn(page, who);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: entry, level: 1 })).toBeVisible();
}

/** The JSON bodies of the requests whose path contains `pathPart`, oldest first. */
export async function sentBodies(request: APIRequestContext, pathPart: string): Promise<unknown[]> {
  const reply = await request.get(`${serviceUrl}/__dev/log`, { params: { path: pathPart } });
  return ((await reply.json()) as { json?: unknown }[]).map((entry) => entry.json);
}

/** The question card headed `heading` ("1.【单选题】…"). */
export function questionCard(page: Page, heading: string) {
  return page.getByRole('region', { name: heading });
}
