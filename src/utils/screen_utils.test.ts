/*
 * Runs the screen metrics against a hand-made window object instead of the real one. A helper
 * turns a few numbers into that object and, when asked, a root element of a given width. The
 * results are static fields on one class, so each case calls init before reading them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Adapt, type ScreenWindow } from './screen_utils';

interface Metrics {
  innerWidth: number;
  innerHeight?: number;
  devicePixelRatio?: number;
  fontSize?: string;
  maxWidth?: string;
  rootWidth?: number;
}

/**
 * Clears the body first, because a leftover root element would supply the column width in place of
 * `innerWidth`.
 */
function screen(m: Metrics): ScreenWindow {
  document.body.innerHTML = '';
  if (m.rootWidth !== undefined) {
    const root = document.createElement('div');
    root.id = 'root';
    // An own property shadows the inherited read-only `clientWidth`, giving the element a width
    // without layout.
    Object.defineProperty(root, 'clientWidth', { value: m.rootWidth });
    document.body.append(root);
  }
  const style = {
    fontSize: m.fontSize ?? '16px',
    getPropertyValue: (name: string) => (name === '--app-max-width' ? (m.maxWidth ?? '') : ''),
  } as unknown as CSSStyleDeclaration;
  return {
    innerWidth: m.innerWidth,
    innerHeight: m.innerHeight ?? 800,
    devicePixelRatio: m.devicePixelRatio ?? 3,
    document,
    getComputedStyle: () => style,
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Adapt', () => {
  it('scales design units by the screen width and reads the text scale', () => {
    // 375 of 750 design units gives a ratio of 0.5, so 96 units become 48 pixels; a 32px root font
    // over the 16px default gives a text scale of 2.
    Adapt.init(screen({ innerWidth: 375, innerHeight: 667, fontSize: '32px' }));
    expect(Adapt._ratio).toBe(0.5);
    expect(Adapt.px(96)).toBe(48);
    expect(Adapt._textScale).toBe(2);
    expect([Adapt._width, Adapt._height, Adapt._pixelRatio]).toEqual([375, 667, 3]);
    expect([Adapt._topbarH, Adapt._botbarH]).toEqual([0, 0]);
  });

  it.each<[string, Metrics, number]>([
    ['the window when there is no column', { innerWidth: 390 }, 390],
    ['the column when it is narrower', { innerWidth: 1024, rootWidth: 360 }, 360],
    ['the column cap on a wide window', { innerWidth: 1280 }, 480],
    ['a cap set in CSS', { innerWidth: 1280, maxWidth: '420px' }, 420],
    ['the default cap when the CSS value is unreadable', { innerWidth: 900, maxWidth: 'x' }, 480],
  ])('takes its width from %s', (_case, metrics, width) => {
    // The width is the smaller of column and cap: min(1280, 420) is 420, a ratio of 0.56.
    Adapt.init(screen(metrics));
    expect(Adapt._width).toBe(width);
    expect(Adapt._ratio).toBe(width / 750);
  });

  it('falls back to neutral scales when metrics are unreadable, and follows the latest init', () => {
    // An empty font size parses to NaN and falls back to 16, a scale of 1; a pixel ratio of 0 is
    // not positive, so it becomes 1.
    Adapt.init(screen({ innerWidth: 375, fontSize: '', devicePixelRatio: 0 }));
    expect([Adapt._textScale, Adapt._pixelRatio, Adapt.px(10)]).toEqual([1, 1, 5]);
    // 300 / 750 is 0.4, so 10 units now give 4.
    Adapt.init(screen({ innerWidth: 300 }));
    expect(Adapt.px(10)).toBe(4);
  });
});
