/*
 * Checks the app's colours by reading the style sheets as text, without rendering anything. The
 * custom properties of app.css are collected once into a map, and the tests look colours up there,
 * following aliases. One group pins tokens to the design's values, one computes the contrast of
 * grey text, and the last scans the CSS modules for colour literals and undefined tokens.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The test runner replaces plain style sheets by nothing, so the sheets are read as files.
const source = join(process.cwd(), 'src');
const appCss = readFileSync(join(source, 'app.css'), 'utf8');
/**
 * Keyed by path relative to src, which is what the failure messages of the last test show.
 */
const sheets = Object.fromEntries(
  readdirSync(source, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.module.css'))
    .map((path) => [path, readFileSync(join(source, path), 'utf8')]),
);

/**
 * A token declared more than once keeps its last value, since later pairs overwrite earlier ones
 * in the map.
 */
const tokens = new Map(
  Array.from(appCss.matchAll(/(--[\w-]+):\s*([^;]+);/g), ([, name, value]) => [name, value.trim()]),
);

/**
 * Follows a value that is exactly one var(--name) until it reaches something else. An undefined
 * token gives an empty string, so a missing colour fails the comparison instead of throwing.
 */
function resolved(name: string): string {
  const value = tokens.get(name) ?? '';
  const alias = /^var\((--[\w-]+)\)$/.exec(value);
  return alias ? resolved(alias[1]) : value;
}

function luminance(hex: string): number {
  // Short colours are doubled digit by digit, so #ccc gives cc, cc, cc; longer ones are cut into
  // pairs at 1, 3 and 5, which leaves out any alpha digits.
  const digits =
    hex.length === 4
      ? [...hex.slice(1)].map((d) => d + d)
      : [1, 3, 5].map((at) => hex.slice(at, at + 2));
  const [red, green, blue] = digits.map((pair) => {
    const channel = parseInt(pair, 16) / 255;
    // Undoes the sRGB gamma, because the weights below apply to linear light.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast(one: string, other: string): number {
  // The lighter colour goes on top whichever argument it was, so the ratio is at least 1: white
  // against black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the theme colours', () => {
  it.each([
    ['--adm-color-primary', '#e21923'],
    ['--app-page-background', '#f4f5f7'],
    ['--app-color-on-colour', '#fff'],
    ['--app-color-tab-label', '#b0b0b0'],
    ['--app-color-tab-bar-line', '#efefef'],
    ['--app-color-hub-section', '#5d6166'],
    ['--app-color-me-organisation', '#888888'],
    ['--app-color-me-entry', '#757a80'],
    ['--app-color-me-row', '#4d4d4d'],
    ['--app-color-feed-title', '#090f15'],
    ['--app-color-feed-meta', '#adb5bd'],
    ['--app-color-time-light', '#b3b3b3'],
    ['--app-color-time-faint', '#ccc'],
    ['--app-color-author', '#777'],
    ['--app-color-verdict', '#e64340'],
    ['--app-color-score', '#8c8c8c'],
    ['--app-color-link', '#5b5bf1'],
    ['--app-color-source', '#0175c2'],
    ['--app-color-feature-tab', '#d9111b'],
    ['--app-color-results', '#18191a'],
    ['--app-color-amount', '#ea8407'],
    ['--app-color-action', '#ea8207c6'],
    ['--app-color-vote-page', '#f02e32'],
    ['--app-color-info', '#409eff'],
    ['--app-color-warning', '#fe8300'],
    ['--app-color-disabled', '#ccc'],
    ['--app-color-danger', '#e62817'],
    ['--app-color-disc-active', '#ff9a2f'],
    ['--app-color-ring-active', '#fde0c2'],
    ['--app-color-disc-idle', '#b3b3b3'],
    ['--app-color-ring-idle', '#ededed'],
    ['--app-color-sign-in-frame', '#f9890c'],
    ['--app-color-remind', '#ff9524'],
  ])('%s is the design’s %s', (name, value) => {
    expect(resolved(name)).toBe(value);
  });

  it.each(['--app-text-muted', '--adm-color-weak', '--app-color-text-secondary'])(
    'the open grey %s reads at 4.5:1 on white and on the page grey',
    (name) => {
      for (const background of ['#ffffff', resolved('--app-page-background')]) {
        // 4.5:1 is the WCAG AA minimum for normal-sized text.
        expect(contrast(resolved(name), background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('the style sheets take colours from tokens the theme defines, never as literals', () => {
    const problems = Object.entries(sheets).flatMap(([path, sheet]) => [
      ...Array.from(sheet.matchAll(/#[\da-f]{3,8}\b/gi), ([literal]) => `${path}: ${literal}`),
      ...Array.from(sheet.matchAll(/var\((--app-[\w-]+)\)/g), ([, name]) => name)
        .filter((name) => !tokens.has(name))
        .map((name) => `${path}: ${name} undefined`),
    ]);
    // Comparing the whole list with an empty one makes a failure name every offending sheet and
    // colour at once.
    expect(problems).toStrictEqual([]);
  });
});
