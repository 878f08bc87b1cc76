import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { serviceUrl } from './service';

// The steps every create form's journey takes: its rows, the text page, the wheel, the pickers.

export interface Logged {
  method: string;
  path: string;
  json?: Record<string, unknown>;
}

/** The requests the service received whose path contains `part`, with their bodies. */
export async function logged(request: APIRequestContext, part: string): Promise<Logged[]> {
  const reply = await request.get(`${serviceUrl}/__dev/log`, { params: { path: part } });
  return (await reply.json()) as Logged[];
}

export function title(page: Page, text: string) {
  return page.getByRole('heading', { name: text, level: 1 });
}

export function row(page: Page, label: string) {
  // A row is named by its label, then what it shows.
  return page.getByRole('button', { name: new RegExp(`^${label}( |$)`) });
}

export async function submit(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

export async function typeText(page: Page, label: string, text: string): Promise<void> {
  await row(page, label).click();
  await expect(title(page, '请输入')).toBeVisible();
  await page.getByRole('textbox', { name: '请输入', exact: true }).fill(text);
  await submit(page);
  await expect(row(page, label)).toContainText(text);
}

/** Picks a moment a week ahead from the day wheel. */
export async function pickNextWeek(page: Page, label: string): Promise<void> {
  await row(page, label).click();
  const wheel = page.locator('.adm-picker');
  const day = new Date();
  day.setDate(day.getDate() + 7);
  const shown = `${String(day.getFullYear()).slice(2)}年${day.getMonth() + 1}月${day.getDate()}日`;
  await wheel
    .locator('.adm-picker-view-column')
    .first()
    .getByText(new RegExp(`^${shown} `))
    // The wheel's own drag handler stands over its items: the item takes the click directly.
    .dispatchEvent('click');
  await expect(wheel.locator('.adm-picker-header-title')).toContainText(shown);
  await wheel.locator('.adm-picker-header').getByText('确定').click();
  const pad = (n: number) => String(n).padStart(2, '0');
  const text = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  await expect(row(page, label)).toContainText(new RegExp(`${text} \\d{2}:\\d{2}:00`));
}

/** Ticks `names` on the member picker that `label` opens, headed `heading`. */
export async function pickMembers(
  page: Page,
  label: string,
  heading: string,
  names: string[],
): Promise<void> {
  await row(page, label).click();
  await expect(title(page, heading)).toBeVisible();
  for (const name of names) await page.getByRole('checkbox', { name }).click();
  await submit(page);
  await expect(row(page, label)).toContainText(`已选择${names.length}人`);
}
