// Questionnaires: the open ones a member has not answered yet, one questionnaire with its
// questions, and a submission (once per member). Questions of a kind without a control in the
// app (an essay) take no answer. Seeded from fixtures/questionnaires.json.

import type { ServiceContext } from '../context';
import { fail, ok } from '../shapes';
import { loadFixture, nextId } from '../world';
import { mediaUrl } from './exam_media';
import { serviceTime } from './meeting_model';
import { readJsonObject } from './session';

export const QUESTIONNAIRE_NOT_FOUND_MESSAGE = '问卷不存在';
export const QUESTIONNAIRE_ENDED_MESSAGE = '问卷已结束';
export const ALREADY_SUBMITTED_MESSAGE = '您已提交过该问卷';
export const BAD_ANSWERS_MESSAGE = '答案与题目不符';
export const NO_QUESTIONNAIRE_ID_MESSAGE = '问卷ID不能为空';
export const SUBMITTED_MESSAGE = '提交成功';

/**
 * Refusals caused by stored state use this status; malformed input uses `BAD_REQUEST`. Both travel
 * in the reply body.
 */
const REFUSED = 1;
const BAD_REQUEST = 400;
/**
 * Counted in UTF-16 units by `text.length`, so a Chinese character usually counts as one: 64 pass
 * and 65 are refused.
 */
export const MAX_OPTION_TEXT = 64;

interface Option {
  content: string;
  /** 1: the option has a free-text box. */
  type: number;
}

interface Subject {
  title: string;
  content?: string;
  /** A media name of `exam_media`. */
  resource?: string;
  resourceType?: number;
  /** 0 single choice, 1 multiple choice, 2 true or false, others take no answer. */
  type: number;
  options: Option[];
}

interface QuestionnaireSeed {
  id: number;
  title: string;
  /**
   * Compared as text with `serviceTime()`, so it must be written in the same fixed-width,
   * year-first format to order correctly.
   */
  endLine: string;
  isPublic: number;
  subjects: Subject[];
}

export interface Submission {
  id: number;
  questionnaireId: number;
  userId: number;
  time: string;
  /** Per answerable question, the chosen options with the text of their box. */
  answers: { index: number; text: string }[][];
}

/**
 * Decides which questions count when answers are matched to questions. A new kind with a control
 * must be added here, or its answers make the list count wrong.
 */
function answerable(subject: Subject): boolean {
  return subject.type === 0 || subject.type === 1 || subject.type === 2;
}

/**
 * Accepts real numbers only, so an id sent as the text '8501' is refused and not converted.
 */
function integer(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The chosen options of one question, or null when they do not fit it. */
function readChoices(subject: Subject, given: unknown): Submission['answers'][number] | null {
  // An answerable question cannot be skipped: an empty list is refused like a missing one.
  if (!Array.isArray(given) || given.length === 0) return null;
  // Only multiple choice (type 1) may carry more than one option; single choice and true or false
  // need exactly one.
  if (subject.type !== 1 && given.length !== 1) return null;
  const choices: Submission['answers'][number] = [];
  for (const item of given as unknown[]) {
    if (typeof item !== 'object' || item === null) return null;
    const { index, text } = item as Record<string, unknown>;
    // Positions count from 0, so a question with 3 options takes 0 to 2 and refuses 3. The check
    // must come before `subject.options[index]` is read below.
    if (!integer(index) || index < 0 || index >= subject.options.length) return null;
    // The text must be present even for an option without a box, and its length is checked before
    // it is dropped.
    if (typeof text !== 'string' || text.length > MAX_OPTION_TEXT) return null;
    // Choosing the same option twice refuses the whole question; the repeat is not merged.
    if (choices.some((choice) => choice.index === index)) return null;
    // Only a box option keeps its text.
    choices.push({ index, text: subject.options[index].type === 1 ? text : '' });
  }
  // Keeps the order in which the client sent the options, not the order of the question.
  return choices;
}

export function register(ctx: ServiceContext): void {
  const seed = loadFixture<{ questionnaires: QuestionnaireSeed[] }>('questionnaires.json');
  const questionnaires = seed.questionnaires;
  // Replaced by a new array on reset. The handlers below read the variable through their closure,
  // so they must not keep a copy of the array.
  let submissions: Submission[] = [];
  ctx.onReset(() => {
    submissions = [];
  });

  const find = (id: number) => questionnaires.find((questionnaire) => questionnaire.id === id);
  // Keyed by questionnaire and member together, so one member's submission leaves the
  // questionnaire open to the others.
  const answered = (questionnaireId: number, userId: number) =>
    submissions.some((s) => s.questionnaireId === questionnaireId && s.userId === userId);

  ctx.main.get('/questionnaire/list', (c) => {
    const { user } = ctx.member(c);
    const now = serviceTime();
    // A questionnaire whose `endLine` equals the current time is already closed, matching the `<=`
    // test in the submit route.
    const rows = questionnaires
      .filter(
        (questionnaire) => questionnaire.endLine > now && !answered(questionnaire.id, user.id),
      )
      .map(({ id, title, endLine, isPublic }) => ({ id, title, endLine, isPublic }));
    return c.json(ok(rows));
  });

  // The digits-only pattern keeps `/questionnaire/list` from being taken as an id. Ended and
  // already answered questionnaires can still be read here.
  ctx.main.get('/questionnaire/:id{[0-9]+}', (c) => {
    const questionnaire = find(Number(c.req.param('id')));
    if (!questionnaire) return c.json(fail(REFUSED, QUESTIONNAIRE_NOT_FOUND_MESSAGE));
    // The media addresses are built on the host the client asked, so they work behind whatever
    // address it used.
    const origin = new URL(c.req.url).origin;
    return c.json(
      ok({
        id: questionnaire.id,
        title: questionnaire.title,
        endLine: questionnaire.endLine,
        subjects: questionnaire.subjects.map((subject) => ({
          title: subject.title,
          content: subject.content ?? null,
          resource: mediaUrl(subject.resource, origin),
          resourceType: subject.resourceType ?? 0,
          type: subject.type,
          options: subject.options,
        })),
        isPublic: questionnaire.isPublic,
      }),
    );
  });

  ctx.main.post('/questionnaire/submit', async (c) => {
    const body = await readJsonObject(c);
    // A body that is no JSON object and an id that is no integer get the same message.
    if (!body || !integer(body.id)) return c.json(fail(BAD_REQUEST, NO_QUESTIONNAIRE_ID_MESSAGE));
    const questionnaire = find(body.id);
    if (!questionnaire) return c.json(fail(REFUSED, QUESTIONNAIRE_NOT_FOUND_MESSAGE));
    if (questionnaire.endLine <= serviceTime()) {
      return c.json(fail(REFUSED, QUESTIONNAIRE_ENDED_MESSAGE));
    }
    const { user } = ctx.member(c);
    // No `await` stands between this check and the push below, so two requests of one member
    // cannot both pass it. Keep the body reading above and the steps from here on synchronous.
    if (answered(questionnaire.id, user.id)) {
      return c.json(fail(REFUSED, ALREADY_SUBMITTED_MESSAGE));
    }
    // Answers line up with this filtered list, not with positions in the full questionnaire. With
    // a choice question followed by an essay, one list is expected.
    const subjects = questionnaire.subjects.filter(answerable);
    const given = body.answers;
    if (!Array.isArray(given) || given.length !== subjects.length) {
      return c.json(fail(BAD_REQUEST, BAD_ANSWERS_MESSAGE));
    }
    // `readChoices` returns null for a list that does not fit; a single null refuses the whole
    // submission before anything is stored, which is also what makes the cast below hold.
    const answers = subjects.map((subject, i) => readChoices(subject, given[i]));
    if (answers.some((choices) => choices === null)) {
      return c.json(fail(BAD_REQUEST, BAD_ANSWERS_MESSAGE));
    }
    // The id is never below 8900, even while the list is empty.
    const submission: Submission = {
      id: Math.max(8900, nextId(submissions)),
      questionnaireId: questionnaire.id,
      userId: user.id,
      time: serviceTime(),
      answers: answers as Submission['answers'],
    };
    submissions.push(submission);
    return c.json(ok(submission.id, SUBMITTED_MESSAGE));
  });

  // `controls` may be absent, and then the submissions cannot be read from outside.
  ctx.controls?.get('/questionnaires/submissions', (c) => c.json(submissions));
}
