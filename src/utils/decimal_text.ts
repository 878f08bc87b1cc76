/**
 * A number as the shortest decimal text that reads back as the same number, a whole number
 * keeping one decimal place ("116.0", "0.0", "39.9042"), as the service expects coordinates.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = String(value === 0 ? 0 : value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
