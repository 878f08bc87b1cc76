// File names as every file system takes them and as they read: a name from the service or from a
// picked file passes through here before it is shown, sent or used to store a file.

export const FALLBACK_FILE_NAME = 'download';
export const MAX_FILE_NAME_BYTES = 255;

// Bidi marks, embeddings, overrides and isolates, and the zero-width characters: in a file name
// they only serve to make "a\u202Etxt.exe" read as "aexe.txt".
const INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/gu;
// Characters some file system refuses, and the control characters.
// eslint-disable-next-line no-control-regex
const REFUSED = /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f]/gu;
const RESERVED = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])$/iu;
const TRAILING = /[. ]+$/u;
// An extension worth keeping whole when the name must be shortened.
const EXTENSION = /\.[^.]{1,16}$/u;

const encoder = new TextEncoder();

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

// Cut at whole characters, never inside a surrogate pair.
function cutToBytes(text: string, bytes: number): string {
  let kept = '';
  let used = 0;
  for (const char of text) {
    const size = byteLength(char);
    if (used + size > bytes) break;
    kept += char;
    used += size;
  }
  return kept;
}

function withinLimit(name: string): string {
  if (byteLength(name) <= MAX_FILE_NAME_BYTES) return name;
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  const stem = name.slice(0, name.length - extension.length);
  return cutToBytes(stem, MAX_FILE_NAME_BYTES - byteLength(extension)) + extension;
}

/**
 * `name` made safe to store and to show: no invisible formatting, no refused or control
 * characters (each becomes "_"), no reserved device name, no trailing dots or blanks, at most
 * 255 UTF-8 bytes with its extension kept, and never empty.
 */
export function cleanFileName(name: string): string {
  let cleaned = name.replace(INVISIBLE, '').replace(REFUSED, '_').trim().replace(TRAILING, '');
  const dot = cleaned.indexOf('.');
  const device = dot === -1 ? cleaned : cleaned.slice(0, dot);
  if (RESERVED.test(device.trimEnd())) cleaned = `_${cleaned}`;
  cleaned = withinLimit(cleaned).replace(TRAILING, '');
  return cleaned === '' ? FALLBACK_FILE_NAME : cleaned;
}
