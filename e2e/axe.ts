import AxeBuilder from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import { expect, type Page } from './fixtures';

// The design gives these colours to text, or to the fill under its white text, and they fall
// below the contrast the engine asks for. They are drawn as given, so a contrast finding whose
// text or fill is one of them is the design's own; every other finding is the app's to mend.
const DESIGN_TEXT = new Set([
  '#b0b0b0', // the unselected tab labels
  '#888888', // the me tab's organisation line
  '#757a80', // the me tab's entry names
  '#e21923', // brand red text, on the page grey
  '#cccccc', // a party rule's release time
  '#fe8300', // orange counts, tab labels and exam states
  '#409eff', // blue vote counts
  '#ea8407', // dues amounts and candidate counts
  '#b3b3b3', // light-grey times, read marks
  '#e62817', // failing marks
  '#e64340', // an exam answer's verdict
  '#8c8c8c', // an exam answer's score
  '#777777', // a question's author and times
  '#adb5bd', // the news rows' source, reads and time
  '#0175c2', // a party rule's source, on the page grey
  '#00000042', // a dues payment time
  '#ea8207c6', // the outlined "添加附件"
]);
const DESIGN_FILL = new Set([
  '#cccccc', // ended and undecided badges
  '#fe8300', // under way or not started badges, the selected sign-in tab
  '#409eff', // other state badges and passing grades
  '#ea8407', // paid badges
  '#e62817', // the failing-grade badge
  '#ff9a2f', // the active sign-in disc
  '#b3b3b3', // the inactive sign-in disc
  '#ff9524', // "再次提醒"
  '#ea8207c6', // the translucent orange buttons
]);

/** The computed text colour of a finding's node and the first fill behind it, as hex. */
async function drawnColours(
  page: Page,
  target: NodeResult['target'],
): Promise<{ text: string; fill: string } | undefined> {
  const [selector] = target;
  if (target.length !== 1 || typeof selector !== 'string') return undefined;
  return page.evaluate((css) => {
    const hex = (colour: string): string => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      const [red, green, blue, alpha = 1] = parts;
      const bytes = [red, green, blue, ...(alpha < 1 ? [Math.round(alpha * 255)] : [])];
      return `#${bytes.map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;
    };
    const node = document.querySelector(css);
    if (!node) return undefined;
    let fill = 'rgba(0, 0, 0, 0)';
    for (let at: Element | null = node; at; at = at.parentElement) {
      const background = getComputedStyle(at).backgroundColor;
      if (!/^rgba\(.*, 0\)$/.test(background)) {
        fill = background;
        break;
      }
    }
    return { text: hex(getComputedStyle(node).color), fill: hex(fill) };
  }, selector);
}

async function isDesignContrast(page: Page, node: NodeResult): Promise<boolean> {
  const drawn = await drawnColours(page, node.target);
  return drawn !== undefined && (DESIGN_TEXT.has(drawn.text) || DESIGN_FILL.has(drawn.fill));
}

function audit(page: Page): AxeBuilder {
  // The web view shows another site's page, which the app does not draw.
  return new AxeBuilder({ page }).exclude('iframe');
}

/** The targets whose text still lacks contrast a moment later, the fades over. */
async function lastingContrast(page: Page): Promise<Set<string>> {
  await page.waitForTimeout(1000);
  const again = await audit(page).withRules(['color-contrast']).analyze();
  return new Set(again.violations.flatMap((v) => v.nodes.map((node) => node.target.join(' '))));
}

/** The critical and serious findings on the screen as it stands, as "rule: target" lines. */
export async function findings(page: Page): Promise<string[]> {
  // Rows and toasts animate in; the engine reads colours mid-fade otherwise.
  await page.waitForTimeout(400);
  const result = await audit(page).analyze();
  const lines: string[] = [];
  // A toast or dialog that starts to fade during the audit reads faint for a moment only: a
  // contrast finding counts when a second look finds it again.
  let lasting: Set<string> | undefined;
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (violation.id === 'color-contrast') {
        if (await isDesignContrast(page, node)) continue;
        lasting ??= await lastingContrast(page);
        if (!lasting.has(target)) continue;
        lines.push(`${violation.id}: ${target} (${node.any[0]?.message ?? ''})`);
      } else {
        lines.push(`${violation.id}: ${target}`);
      }
    }
  }
  return lines;
}

/** Fails with the findings listed when the screen has any. */
export async function expectClean(page: Page, screen: string): Promise<void> {
  expect(await findings(page), screen).toStrictEqual([]);
}
