import type { QuestionnaireDetailsDataSubject } from './questionnaire_details_entity';

/** One chosen option as a submission sends it: its position and the text of its box. */
export interface QuestionnaireAnswer {
  index: number;
  text: string;
}

/** What the member has given so far, by question position. */
export interface QuestionnaireChoices {
  /** Single choice and true or false: the chosen option's position. */
  readonly single: ReadonlyMap<number, number>;
  /** Multiple choice: the ticked positions in the order they were ticked. */
  readonly multiple: ReadonlyMap<number, readonly number[]>;
  /** Per question, the text last typed into each option's box, by option position. */
  readonly texts: ReadonlyMap<number, ReadonlyMap<number, string>>;
}

/** Whether the question has a control to answer it with; the others are left out. */
export function isAnswerable(subject: QuestionnaireDetailsDataSubject): boolean {
  return subject.type === 0 || subject.type === 1 || subject.type === 2;
}

/**
 * One answer list per answerable question, in question order, or undefined while one of them
 * is unanswered (or there is none). Text typed into the box of an option not chosen stays out.
 */
export function questionnaireAnswers(
  subjects: readonly QuestionnaireDetailsDataSubject[],
  choices: QuestionnaireChoices,
): QuestionnaireAnswer[][] | undefined {
  const answers: QuestionnaireAnswer[][] = [];
  for (const [position, subject] of subjects.entries()) {
    if (!isAnswerable(subject)) continue;
    const chosen =
      subject.type === 1
        ? (choices.multiple.get(position) ?? [])
        : [choices.single.get(position)].filter((index) => index !== undefined);
    if (chosen.length === 0) return undefined;
    const texts = choices.texts.get(position);
    answers.push(chosen.map((index) => ({ index, text: texts?.get(index) ?? '' })));
  }
  return answers.length === 0 ? undefined : answers;
}
