// The grades a voter picks on the grading page, and the vote list they become.

import type { CommentVoteRecord } from '../../../../bloc/comment/comment_cubit';
import type { CommentCheckVoteData } from '../../../../bloc/comment/comment_check_vote_entity';
import { UNQUALIFIED_INDEX } from './comment_texts';

/** One appraised member's choice: grade index -1 for none, reason indexes in the order ticked. */
export interface Choice {
  grade: number;
  reasons: readonly number[];
}

export const NO_CHOICE: Choice = { grade: -1, reasons: [] };

export function withGrade(choice: Choice, grade: number): Choice {
  return { ...choice, grade };
}

/** Ticks the reason, or unticks it when it was ticked. */
export function toggledReason(choice: Choice, reason: number): Choice {
  const reasons = choice.reasons.includes(reason)
    ? choice.reasons.filter((one) => one !== reason)
    : [...choice.reasons, reason];
  return { ...choice, reasons };
}

/** Whether every member has a grade, and every "不合格" at least one reason. */
export function complete(choices: readonly Choice[]): boolean {
  return choices.every(
    (choice) =>
      choice.grade >= 0 && (choice.grade !== UNQUALIFIED_INDEX || choice.reasons.length > 0),
  );
}

/**
 * The vote list: one record per member, or one per ticked reason for "不合格"; reasons kept for
 * another grade are not sent.
 */
export function voteRecords(
  voterId: number,
  candidates: readonly { id: number | undefined; choice: Choice }[],
): CommentVoteRecord[] {
  return candidates.flatMap(({ id, choice }) => {
    // A member the reply gave no id cannot be named; the service then says who is missing.
    if (id === undefined) return [];
    const result = choice.grade + 1;
    if (choice.grade !== UNQUALIFIED_INDEX) return [{ voterId, candidateId: id, result }];
    return choice.reasons.map((reason) => ({
      voterId,
      candidateId: id,
      result,
      unqualifyReason: reason + 1,
    }));
  });
}

/** The choices the stored votes give, member by member; a record of no listed member is skipped. */
export function restoredChoices(
  candidateIds: readonly (number | undefined)[],
  records: readonly CommentCheckVoteData[],
): Choice[] {
  const choices = candidateIds.map(() => NO_CHOICE);
  for (const { candidateId, result, unqualifyReason } of records) {
    if (candidateId === undefined || result === undefined) continue;
    const index = candidateIds.indexOf(candidateId);
    if (index < 0) continue;
    const grade = result - 1;
    const reasons =
      grade === UNQUALIFIED_INDEX && unqualifyReason !== undefined
        ? [...choices[index].reasons, unqualifyReason - 1]
        : choices[index].reasons;
    choices[index] = { grade, reasons };
  }
  return choices;
}
