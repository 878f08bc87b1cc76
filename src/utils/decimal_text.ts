// The shortest digits give "1e-7" for tiny numbers; the service reads plain decimals only.
function withoutExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, fraction = '', exponent] = match;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${fraction}`;
}

/**
 * A coordinate as the service expects it: the shortest decimal text that reads back as the same
 * number, a whole number keeping ".0" ("116.0", "0.0"), never an exponent. Meant for
 * coordinates, which never reach the size where whole numbers are written with an exponent;
 * a value that is not a finite number gives "0.0".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value)) return `${value}.0`;
  return withoutExponent(String(value));
}
