/*
 * Checks how a member's choices become the answer lists of a submission, and when the result is
 * undefined instead. The cases cover box texts, tick order, unanswered questions and questions
 * that have no control.
 */
import { describe, expect, it } from 'vitest';
import { questionnaireAnswers, type QuestionnaireChoices } from './questionnaire_answer';
import { QuestionnaireDetailsDataSubject } from './questionnaire_details_entity';

/**
 * A subject's place in the argument list is its question position, the key used in the choice
 * maps.
 */
const subjects = (...types: (number | undefined)[]) =>
  types.map((type) => Object.assign(new QuestionnaireDetailsDataSubject(), { type }));

/**
 * Builds the three maps from pairs; multiple choices and texts default to empty.
 */
function choices(
  single: [number, number][],
  multiple: [number, number[]][] = [],
  texts: [number, [number, string][]][] = [],
): QuestionnaireChoices {
  return {
    single: new Map(single),
    multiple: new Map(multiple),
    texts: new Map(texts.map(([question, boxes]) => [question, new Map(boxes)])),
  };
}

describe('questionnaireAnswers', () => {
  it.each<[string, (number | undefined)[], QuestionnaireChoices, unknown]>([
    [
      'a box option with its text, then ticks in tick order',
      [0, 1],
      choices([[0, 2]], [[1, [3, 0]]], [[0, [[2, '其他意见']]]]),
      [
        [{ index: 2, text: '其他意见' }],
        [
          { index: 3, text: '' },
          { index: 0, text: '' },
        ],
      ],
    ],
    [
      'text typed into a box of an option not chosen stays out',
      [0],
      choices([[0, 0]], [], [[0, [[2, '其他意见']]]]),
      [[{ index: 0, text: '' }]],
    ],
    ['every tick taken back', [1], choices([], [[0, []]]), undefined],
    [
      'two of three answered',
      [0, 2, 0],
      choices([
        [0, 0],
        [1, 1],
      ]),
      undefined,
    ],
    [
      'a question without a control of its own is left out',
      [0, 3, undefined],
      choices([[0, 1]]),
      [[{ index: 1, text: '' }]],
    ],
    ['only questions without a control', [3], choices([]), undefined],
    ['no questions', [], choices([]), undefined],
  ])('%s', (_, types, given, expected) => {
    // In the first case question 0 picks option 2 and gets its typed text, while question 1 lists
    // 3 before 0, as ticked. With types 0, 2, 0 and no choice for position 2, the whole result is
    // undefined.
    expect(questionnaireAnswers(subjects(...types), given)).toEqual(expected);
  });
});
