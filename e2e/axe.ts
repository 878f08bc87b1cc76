import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from './fixtures';

/** The critical and serious findings on the screen as it stands, as "rule: target" lines. */
export async function findings(page: Page): Promise<string[]> {
  // Rows and toasts animate in; the engine reads colours mid-fade otherwise.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page })
    // Text colours are left to a separate audit: many of them are the design's own.
    .disableRules(['color-contrast'])
    // The web view shows another site's page, which the app does not draw.
    .exclude('iframe')
    .analyze();
  return result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
}

/** Fails with the findings listed when the screen has any. */
export async function expectClean(page: Page, screen: string): Promise<void> {
  expect(await findings(page), screen).toStrictEqual([]);
}
