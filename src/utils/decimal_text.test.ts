/*
 * Checks that decimalText writes plain decimals that read back unchanged, and "0.0" for non-finite
 * values.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal_text';

describe('decimalText', () => {
  it.each([
    [116, '116.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-170, '-170.0'],
    [116.404, '116.404'],
    [39.9042, '39.9042'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-33.8688197, '-33.8688197'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
  ])('writes %s as "%s", which reads back as the same number', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // toBe compares with Object.is, so "-0.0" has to read back as -0, not 0.
    expect(Number(text)).toBe(value);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('writes %s as "0.0"', (value) => {
    expect(decimalText(value)).toBe('0.0');
  });
});
