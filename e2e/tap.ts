import { expect, type Locator } from './fixtures';

/** Fails unless `target` or the tap area laid over it spans at least 24 by 24 pixels. */
export async function expectTappable(target: Locator, what: string): Promise<void> {
  const size = await target.evaluate((element) => {
    const own = element.getBoundingClientRect();
    const before = getComputedStyle(element, '::before');
    const width = before.content === 'none' ? 0 : parseFloat(before.width);
    const height = before.content === 'none' ? 0 : parseFloat(before.height);
    return { width: Math.max(own.width, width), height: Math.max(own.height, height) };
  });
  expect(size.width, `${what} width`).toBeGreaterThanOrEqual(24);
  expect(size.height, `${what} height`).toBeGreaterThanOrEqual(24);
}
