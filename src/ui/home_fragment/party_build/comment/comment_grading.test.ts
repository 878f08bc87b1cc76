/*
 * Exercises the pure functions that turn a voter's picks into vote records and stored records back
 * into picks. Picks are zero-based indexes while records carry codes one higher, so grade index 3
 * travels as result 4 and reason index 4 as `unqualifyReason` 5, and the expected values check
 * that shift in both directions.
 */
import { describe, expect, it } from 'vitest';
import { CommentCheckVoteData } from '../../../../bloc/comment/comment_check_vote_entity';
import {
  NO_CHOICE,
  complete,
  restoredChoices,
  toggledReason,
  voteRecords,
  withGrade,
  type Choice,
} from './comment_grading';

/**
 * Sets just the three fields `restoredChoices` reads; without a third argument `unqualifyReason`
 * is undefined.
 */
const check = (candidateId: number, result: number, unqualifyReason?: number) =>
  Object.assign(new CommentCheckVoteData(), { candidateId, result, unqualifyReason });

describe('grading choices', () => {
  it('sends one record per reason for "不合格" in ticking order, one for other grades, none of the kept reasons', () => {
    let failed: Choice = withGrade(NO_CHOICE, 3);
    failed = toggledReason(toggledReason(failed, 0), 4);
    const switched = withGrade(toggledReason(withGrade(NO_CHOICE, 3), 2), 1);
    expect(
      voteRecords(1004, [
        { id: 31, choice: failed },
        { id: 32, choice: withGrade(NO_CHOICE, 0) },
        { id: 33, choice: switched },
      ]),
    ).toEqual([
      { voterId: 1004, candidateId: 31, result: 4, unqualifyReason: 1 },
      { voterId: 1004, candidateId: 31, result: 4, unqualifyReason: 5 },
      { voterId: 1004, candidateId: 32, result: 1 },
      { voterId: 1004, candidateId: 33, result: 2 },
    ]);
    // Changing the grade leaves the ticked reason in the choice; it is `voteRecords` that leaves
    // it out, which is why 33 yields a single record above.
    expect(switched.reasons).toEqual([2]);
  });

  it('unticks a reason ticked twice', () => {
    expect(toggledReason(toggledReason(NO_CHOICE, 2), 2).reasons).toEqual([]);
  });

  it.each<[string, Choice[], boolean]>([
    ['every member graded', [withGrade(NO_CHOICE, 0), withGrade(NO_CHOICE, 2)], true],
    ['a member without a grade', [withGrade(NO_CHOICE, 0), NO_CHOICE], false],
    ['"不合格" without a reason', [withGrade(NO_CHOICE, 3)], false],
    ['"不合格" with a reason', [toggledReason(withGrade(NO_CHOICE, 3), 5)], true],
    ['a reason kept under "合格"', [withGrade(toggledReason(NO_CHOICE, 1), 1)], true],
  ])('%s is complete: %s', (_, choices, expected) => {
    expect(complete(choices)).toBe(expected);
  });

  // The three records of 31 carry codes 2, 6 and 1 and add up to reasons [1, 5, 0]; 33 has no
  // record and stays at `NO_CHOICE`.
  it('restores stored votes by candidate id, reasons in record order, unknown ids skipped', () => {
    expect(
      restoredChoices(
        [31, 32, 33],
        [check(32, 1), check(31, 4, 2), check(99, 2), check(31, 4, 6), check(31, 4, 1)],
      ),
    ).toEqual([{ grade: 3, reasons: [1, 5, 0] }, { grade: 0, reasons: [] }, NO_CHOICE]);
  });
});
