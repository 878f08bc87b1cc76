import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal_text';

describe('decimalText', () => {
  it.each([
    [116, '116.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [39.9042, '39.9042'],
    [-170, '-170.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, '0.0'],
  ])('%s gives %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
