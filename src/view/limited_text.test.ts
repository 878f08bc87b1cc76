/*
 * Tables of inputs and expected outputs for cutting a text to a number of visible characters and
 * for dropping direction controls that lack a partner. The controls are invisible, so the texts
 * are built from named constants, and exact comparison catches one that is missing or left over.
 * Some limitText rows join both concerns: there the cut itself parts an opener from its closer.
 */
import { describe, expect, it } from 'vitest';
import { charCount, closeDirections, limitText } from './limited_text';

/**
 * LRE, RLE, LRO and RLO are closed by PDF; LRI, RLI and FSI by PDI. PDI also ends embeddings
 * opened inside its isolate, but PDF never closes an isolate.
 */
const LRE = '\u202A';
const RLE = '\u202B';
const PDF = '\u202C';
const LRO = '\u202D';
const RLO = '\u202E';
const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';
/**
 * Three emoji held together by zero-width joiners: eight UTF-16 units and five code points, yet
 * one character to a reader.
 */
const FAMILY = '👨‍👩‍👧';
const FLAG = '🇨🇳';

describe('limitText', () => {
  it.each<[string, string, number, string]>([
    ['leaves a text within the limit alone', '党建要闻', 12, '党建要闻'],
    [
      'cuts Chinese text at the limit',
      '一二三四五六七八九十壹贰叁',
      12,
      '一二三四五六七八九十壹贰',
    ],
    ['keeps a surrogate pair whole at the cut', `${'a'.repeat(11)}😀b`, 12, `${'a'.repeat(11)}😀`],
    [
      'counts a joined emoji as one character',
      `${'a'.repeat(11)}${FAMILY}b`,
      12,
      `${'a'.repeat(11)}${FAMILY}`,
    ],
    ['keeps a flag whole', `${FLAG}${FLAG}${FLAG}`, 2, `${FLAG}${FLAG}`],
    ['keeps a combining mark with its letter', 'cafe\u0301s', 4, 'cafe\u0301'],
    ['drops an override whose closer is cut off', `abc${RLO}def${PDF}`, 5, 'abcd'],
    ['drops an isolate whose closer is cut off', `abc${RLI}def${PDI}`, 6, 'abcde'],
    ['keeps a pair that fits', `a${RLO}bc${PDF}d`, 12, `a${RLO}bc${PDF}d`],
    ['drops an override left open by the service or the member', `${RLO}abc`, 12, 'abc'],
    ['gives nothing for nothing', '', 12, ''],
  ])('%s', (_, text, max, kept) => {
    // The cut comes before the clean-up, and a control uses up a place. With limit 5, "abc", RLO
    // and "d" are kept, then the unclosed RLO is dropped, leaving the four characters "abcd".
    expect(limitText(text, max)).toBe(kept);
  });
});

describe('closeDirections', () => {
  it.each<[string, string, string]>([
    ['keeps plain text', '党建 abc', '党建 abc'],
    [
      'keeps every matched embedding and override',
      `${LRE}a${PDF}${RLE}b${PDF}${LRO}c${PDF}`,
      `${LRE}a${PDF}${RLE}b${PDF}${LRO}c${PDF}`,
    ],
    ['keeps nested pairs', `${RLO}a${LRE}b${PDF}c${PDF}`, `${RLO}a${LRE}b${PDF}c${PDF}`],
    ['drops the outer opener when one closer comes', `${RLO}a${LRE}b${PDF}`, `a${LRE}b${PDF}`],
    [
      'keeps matched isolates of every kind',
      `${LRI}a${PDI}${RLI}b${PDI}${FSI}c${PDI}`,
      `${LRI}a${PDI}${RLI}b${PDI}${FSI}c${PDI}`,
    ],
    [
      'lets an isolate closer end the embeddings inside it',
      `${RLI}a${RLO}b${PDI}`,
      `${RLI}a${RLO}b${PDI}`,
    ],
    [
      'drops an embedding closer that would cross an isolate',
      `${RLO}a${RLI}b${PDF}${PDI}`,
      `a${RLI}b${PDI}`,
    ],
    ['drops a closer that closes nothing', `a${PDF}b${PDI}`, 'ab'],
    ['drops what a paragraph leaves open', `${RLO}a\nb${PDF}`, 'a\nb'],
    ['keeps a pair inside one line of several', `a\n${RLI}b${PDI}\nc`, `a\n${RLI}b${PDI}\nc`],
    [
      'keeps the direction marks, which open nothing',
      'a\u200Fb\u200Ec\u061C',
      'a\u200Fb\u200Ec\u061C',
    ],
  ])('%s', (_, text, kept) => {
    // In the crossing row, PDF finds the isolate innermost and is dropped, PDI closes the isolate,
    // and the RLO still open at the end goes too. In the paragraph row, the line feed discards the
    // RLO, so the later PDF closes nothing.
    expect(closeDirections(text)).toBe(kept);
  });
});

it('counts characters as a reader sees them', () => {
  // The last text has seven UTF-16 units but three characters: the letter, the flag, and the e
  // with its accent.
  expect([
    charCount(''),
    charCount('党建'),
    charCount(FAMILY),
    charCount(`a${FLAG}e\u0301`),
  ]).toEqual([0, 2, 1, 3]);
});
