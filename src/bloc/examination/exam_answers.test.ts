/*
 * Checks how a paper's question kinds and the member's choices become answer texts. Each table row
 * gives the kinds in paper order, the choices by position and the expected list, or undefined when
 * the paper cannot be sent yet.
 */
import { describe, expect, it } from 'vitest';
import { examAnswerTexts, type ExamChoices } from './exam_answers';
import { ExamDetailsDataSubject } from './exam_details_entity';

/**
 * Only `type` is set, because `examAnswerTexts` reads nothing else from a subject; undefined
 * stands for a question without a kind.
 */
const subjects = (...types: (number | undefined)[]) =>
  types.map((type) => Object.assign(new ExamDetailsDataSubject(), { type }));

/**
 * Fills the maps a row leaves out with empty ones. The casts are needed because one entry type
 * covers numbers, lists and text.
 */
function choices(given: Partial<Record<keyof ExamChoices, [number, unknown][]>>): ExamChoices {
  return {
    single: new Map((given.single ?? []) as [number, number][]),
    multiple: new Map((given.multiple ?? []) as [number, number[]][]),
    written: new Map((given.written ?? []) as [number, string][]),
  };
}

describe('examAnswerTexts', () => {
  // Position 0 is a valid choice, so the true or false row expects '0' and not undefined. Ticks
  // [3, 0] give '3,0', unsorted. In the row with three questions, position 1 has no entry, which
  // makes the whole result undefined rather than a shorter list.
  it.each<[string, (number | undefined)[], ExamChoices, string[] | undefined]>([
    [
      'single, multiple in tick order, essay',
      [0, 1, 3],
      choices({ single: [[0, 2]], multiple: [[1, [3, 0]]], written: [[2, 'text']] }),
      ['2', '3,0', 'text'],
    ],
    ['true or false', [2], choices({ single: [[0, 0]] }), ['0']],
    ['an essay with its spaces kept', [3], choices({ written: [[0, '  答 ']] }), ['  答 ']],
    ['an essay of spaces only', [3], choices({ written: [[0, '   ']] }), undefined],
    ['no tick', [1], choices({ multiple: [[0, []]] }), undefined],
    [
      'two of three answered',
      [0, 0, 0],
      choices({
        single: [
          [0, 1],
          [2, 1],
        ],
      }),
      undefined,
    ],
    ['a paper without questions', [], choices({}), undefined],
    [
      'a kind without its own control, answered in writing',
      [7, undefined],
      choices({
        written: [
          [0, 'a'],
          [1, 'b'],
        ],
      }),
      ['a', 'b'],
    ],
  ])('%s', (_, types, given, expected) => {
    expect(examAnswerTexts(subjects(...types), given)).toEqual(expected);
  });
});
