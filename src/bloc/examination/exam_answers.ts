import type { ExamDetailsDataSubject } from './exam_details_entity';

/** What the member has given so far, by question position in the paper. */
export interface ExamChoices {
  /** Single choice and true or false: the chosen option's position. */
  readonly single: ReadonlyMap<number, number>;
  /** Multiple choice: the ticked positions in the order they were ticked. */
  readonly multiple: ReadonlyMap<number, readonly number[]>;
  /** Every other kind: the text as typed. */
  readonly written: ReadonlyMap<number, string>;
}

/**
 * One answer text per question, in paper order, or undefined while any question is unanswered
 * (or the paper has none). A question of a kind without a control of its own is answered in
 * writing, like an essay, so such a paper can still be sent.
 */
export function examAnswerTexts(
  subjects: readonly ExamDetailsDataSubject[],
  choices: ExamChoices,
): string[] | undefined {
  if (subjects.length === 0) return undefined;
  const texts: string[] = [];
  for (const [position, subject] of subjects.entries()) {
    const text = answerText(subject.type, position, choices);
    if (text === undefined) return undefined;
    texts.push(text);
  }
  return texts;
}

function answerText(
  type: number | undefined,
  position: number,
  choices: ExamChoices,
): string | undefined {
  if (type === 0 || type === 2) {
    const chosen = choices.single.get(position);
    return chosen === undefined ? undefined : String(chosen);
  }
  if (type === 1) {
    const ticked = choices.multiple.get(position) ?? [];
    return ticked.length === 0 ? undefined : ticked.join(',');
  }
  const written = choices.written.get(position);
  return written === undefined || written.trim() === '' ? undefined : written;
}
