/**
 * A list row's React key. A record added on the service between two pages comes twice, so the
 * id alone may repeat: the place keeps keys apart, the id keeps a moved row's key its own.
 */
export function rowKey(id: number | string | undefined | null, index: number): string {
  return `${id ?? ''}:${index}`;
}
