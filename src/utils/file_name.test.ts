/*
 * Checks the file name cleaner with pairs of input and exact output, then with names over the byte
 * limit. Limits count UTF-8 bytes, so expected lengths depend on how many bytes each character
 * takes.
 */
import { describe, expect, it } from 'vitest';
import { cleanFileName, MAX_FILE_NAME_BYTES } from './file_name';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('cleanFileName', () => {
  it.each([
    ['会议纪要(终稿).docx', '会议纪要(终稿).docx'],
    ['季度报表.db.xlsx', '季度报表.db.xlsx'],
    ['a/b/report.pdf', 'a_b_report.pdf'],
    ['..\\..\\windows\\win.ini', '.._.._windows_win.ini'],
    ['what?: "a" <b> |c| *d*.txt', 'what__ _a_ _b_ _c_ _d_.txt'],
    ['con\u0000trol\u0007.txt', 'con_trol_.txt'],
    ['\u001b[31mred\u007f.txt', '_[31mred_.txt'],
    ['a\u202Etxt.exe', 'atxt.exe'],
    ['\u2067report\u2069\u200b.pdf\ufeff', 'report.pdf'],
    ['\u200f\u200e\u061c\u2060x.doc', 'x.doc'],
    ['CON', '_CON'],
    ['con.txt', '_con.txt'],
    ['Aux.tar.gz', '_Aux.tar.gz'],
    ['nul', '_nul'],
    ['COM1.log', '_COM1.log'],
    ['lpt9', '_lpt9'],
    ['COM0.log', 'COM0.log'],
    ['console.txt', 'console.txt'],
    ['  spaced.pdf ', 'spaced.pdf'],
    ['report.pdf. . .', 'report.pdf'],
    ['..', 'download'],
    ['.', 'download'],
    ['', 'download'],
    [' \u202e ', 'download'],
  ])('%j becomes %j', (given, cleaned) => {
    expect(cleanFileName(given)).toBe(cleaned);
  });

  it('shortens a long name to 255 bytes at whole characters and keeps its extension', () => {
    // 100 characters of 3 bytes plus a 5-byte extension make 305 bytes. The extension leaves 250
    // for the stem, which holds 83 characters (249 bytes).
    const cleaned = cleanFileName(`${'纪'.repeat(100)}.docx`);

    expect(bytes(cleaned)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(cleaned).toBe(`${'纪'.repeat(83)}.docx`);
  });

  it('cuts no surrogate pair', () => {
    // Each emoji takes 4 bytes and two UTF-16 units; 251 bytes remain beside ".txt", so 62 fit
    // whole.
    expect(cleanFileName(`${'😀'.repeat(70)}.txt`)).toBe(`${'😀'.repeat(62)}.txt`);
  });

  // Over 16 characters after the last dot do not count as an extension. In the second row the cut
  // at 255 bytes ends in " .", which is then stripped, leaving 253.
  it.each([
    [`a.${'x'.repeat(300)}`, `a.${'x'.repeat(253)}`],
    [`${'a'.repeat(253)} .${'x'.repeat(40)}`, 'a'.repeat(253)],
  ])('cuts a name without a short extension as a whole, then drops trailing dots', (given, cut) => {
    expect(cleanFileName(given)).toBe(cut);
  });
});
