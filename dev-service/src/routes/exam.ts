// Online exams: the papers a member may take, starting or resuming one, submitting the answers
// (choice questions marked at once, essays left for a marker), the member's records and one
// finished paper with its answers. A test control marks an essay.

import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { ServiceEnv } from '../service_env';
import { contentPage, fail, ok, readPaging } from '../shapes';
import { loadFixture } from '../world';
import { mediaUrl, registerMedia } from './exam_media';
import type { Attempt, ExamFixture, Paper, Question } from './exam_model';
import { ExamBook, hasEnded, markAttempt, mayTake, readAnswer, verdictOf } from './exam_model';
import { serviceTime } from './meeting_model';
import { readJsonObject } from './session';

export const PAPER_NOT_FOUND_MESSAGE = '试卷不存在';
export const PAPER_ENDED_MESSAGE = '考试已结束';
export const NOT_STARTED_MESSAGE = '请先开始考试';
export const BAD_ANSWERS_MESSAGE = '答案与题目不符';
export const NO_PAPER_ID_MESSAGE = '试卷ID不能为空';
export const RECORD_NOT_FOUND_MESSAGE = '考试记录不存在';
export const NOT_OWN_RECORD_MESSAGE = '无权查看该考试记录';
export const SUBMITTED_MESSAGE = '提交成功';

/**
 * These codes travel in the body of the answer, and the HTTP status stays 200. The marking control
 * at the end works the other way round, with real HTTP statuses.
 */
const REFUSED = 1;
const BAD_REQUEST = 400;
const FORBIDDEN = 403;
const MINUTE_MS = 60 * 1000;

/**
 * Checks without converting: the text "8024", 1.5 and NaN all fail, so ids, indexes and scores
 * from a body must be real JSON integers.
 */
function integer(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function deadline(attempt: Attempt, paper: Paper): Date {
  // The stored time has no zone, so the offset is added by hand and the host's own zone plays no
  // part. "2027-06-30 17:50:00" becomes "2027-06-30T17:50:00+08:00", and a paper of 60 minutes
  // then ends at 18:50.
  const start = new Date(`${attempt.startTime.replace(' ', 'T')}+08:00`);
  return new Date(start.getTime() + paper.time * MINUTE_MS);
}

export function register(ctx: ServiceContext): void {
  registerMedia(ctx);
  // The one store of papers and attempts that all handlers below share. They change its attempts
  // in place, and a reset of the service calls the book's own reset.
  const book = new ExamBook(loadFixture<ExamFixture>('exams.json'));
  ctx.onReset(() => book.reset());

  const total = (paper: Paper) => book.questions(paper).reduce((sum, q) => sum + q.point, 0);

  // Media addresses are built on the origin the client itself used, so they fit whatever host and
  // port it reached the service by.
  const originOf = (c: Context<ServiceEnv>) => new URL(c.req.url).origin;

  // The fields that a running and a finished paper have in common. The right answers are kept out,
  // so a handler has to add them on purpose.
  const questionBase = (question: Question, origin: string) => ({
    title: question.title,
    resourceType: question.resourceType,
    type: question.type,
    resource: mediaUrl(question.resource, origin),
  });

  // An id that is no integer, an unknown paper and one the member may not take all come back as
  // undefined, so callers answer them alike. Whether the paper has ended is not checked here.
  const visiblePaper = (c: Context<ServiceEnv>, id: unknown): Paper | undefined => {
    const paper = integer(id) ? book.paper(id) : undefined;
    return paper && mayTake(paper, ctx.member(c).partyMember) ? paper : undefined;
  };

  // A missing body or keyword counts as an empty text, which every title contains, so nothing is
  // filtered out. Null is kept for a keyword of the wrong type, and callers must test for it
  // before filtering.
  const keywordOf = async (c: Context<ServiceEnv>): Promise<string | null> => {
    const body = await readJsonObject(c);
    const keyword = body?.keyword ?? '';
    return typeof keyword === 'string' ? keyword.trim() : null;
  };

  ctx.main.post('/exam/paperList', async (c) => {
    const keyword = await keywordOf(c);
    if (keyword === null) return c.json(fail(BAD_REQUEST, '关键字格式错误'));
    const { user, partyMember } = ctx.member(c);
    // One moment for the whole list, so the end check and the minutes left agree with each other.
    const now = new Date();
    // An exam under way stays listed past the paper's end, as it can still be resumed and handed in.
    const rows = book.papers
      .filter(
        (paper) =>
          mayTake(paper, partyMember) &&
          (!hasEnded(paper, serviceTime(now)) || book.running(paper.id, user.id) !== undefined) &&
          paper.title.includes(keyword),
      )
      .sort((a, b) => b.id - a.id)
      .map((paper) => {
        const running = book.running(paper.id, user.id);
        // Null means no exam under way, while 0 means one whose time is used up. Minutes are
        // rounded up: 90 seconds left give 2, and a negative rest is raised to 0.
        const left = running ? deadline(running, paper).getTime() - now.getTime() : null;
        return {
          id: paper.id,
          title: paper.title,
          score: total(paper),
          subjectCount: book.questions(paper).length,
          time: paper.time,
          inExam: running !== undefined,
          paperType: paper.paperType,
          paperTitle: null,
          pass: null,
          leftTime: left === null ? null : Math.max(0, Math.ceil(left / MINUTE_MS)),
          isPublic: paper.organizationIds.length === 0 ? 1 : 0,
        };
      });
    // Paging comes after filtering and sorting, so the page count covers just the papers this
    // member can see.
    return c.json(ok(contentPage(rows, readPaging(c))));
  });

  ctx.main.post('/exam/getExamRecordList', async (c) => {
    const keyword = await keywordOf(c);
    if (keyword === null) return c.json(fail(BAD_REQUEST, '关键字格式错误'));
    const { user } = ctx.member(c);
    const rows = book.attempts
      .filter((attempt) => attempt.userId === user.id && attempt.endTime !== null)
      .flatMap((attempt) => {
        // An attempt whose paper is no longer found is left out. The keyword is matched here
        // because the title belongs to the paper, not to the attempt.
        const paper = book.paper(attempt.paperId);
        if (!paper || !paper.title.includes(keyword)) return [];
        // Marks are worked out afresh from the stored answers on each read. That is why an essay
        // marked later changes score and pass without the record being rewritten.
        const verdict = verdictOf(paper, markAttempt(book.questions(paper), attempt));
        return [
          {
            id: attempt.id,
            title: null,
            score: verdict.score,
            subjectCount: book.questions(paper).length,
            time: paper.time,
            inExam: false,
            paperType: paper.paperType,
            paperTitle: paper.title,
            pass: verdict.passed === null ? null : Number(verdict.passed),
            leftTime: null,
            isPublic: paper.organizationIds.length === 0 ? 1 : 0,
          },
        ];
      })
      .sort((a, b) => b.id - a.id);
    return c.json(ok(contentPage(rows, readPaging(c))));
  });

  ctx.main.post('/exam/start', async (c) => {
    const body = await readJsonObject(c);
    if (!body || !integer(body.id)) return c.json(fail(BAD_REQUEST, NO_PAPER_ID_MESSAGE));
    const paper = visiblePaper(c, body.id);
    if (!paper) return c.json(fail(REFUSED, PAPER_NOT_FOUND_MESSAGE));
    const { user } = ctx.member(c);
    // An exam under way is resumed, also past the paper's end, so that it can still be handed in.
    const running = book.running(paper.id, user.id);
    // The end blocks new exams only, so the running attempt must be looked up first.
    if (!running && hasEnded(paper)) return c.json(fail(REFUSED, PAPER_ENDED_MESSAGE));
    const attempt = running ?? book.start(paper, user.id);
    const origin = originOf(c);
    // endTime comes from the attempt's stored start, so resuming does not give the member more
    // time. The subjects leave out the answers and the analysis.
    return c.json(
      ok({
        id: paper.id,
        title: paper.title,
        time: paper.time,
        endTime: serviceTime(deadline(attempt, paper)),
        subjects: book.questions(paper).map((question) => {
          const { title, resourceType, type, resource } = questionBase(question, origin);
          return {
            title,
            resourceType,
            type,
            content: question.content ?? null,
            resource,
            point: question.point,
            options: question.options.map((content) => ({ content })),
          };
        }),
      }),
    );
  });

  ctx.main.post('/exam/submit', async (c) => {
    const body = await readJsonObject(c);
    if (!body || !integer(body.id)) return c.json(fail(BAD_REQUEST, NO_PAPER_ID_MESSAGE));
    const paper = visiblePaper(c, body.id);
    if (!paper) return c.json(fail(REFUSED, PAPER_NOT_FOUND_MESSAGE));
    // Checked before the answers, so a member with no exam under way is told to start one, however
    // malformed the answers are.
    const attempt = book.running(paper.id, ctx.member(c).user.id);
    if (!attempt) return c.json(fail(REFUSED, NOT_STARTED_MESSAGE));
    const questions = book.questions(paper);
    const answers = body.answers;
    // The length has to be compared separately: the loop runs over the questions and would not
    // notice surplus answers. readAnswer gives null for an entry that does not fit its question.
    if (
      !Array.isArray(answers) ||
      answers.length !== questions.length ||
      !questions.every((question, i) => readAnswer(question, answers[i]) !== null)
    ) {
      return c.json(fail(BAD_REQUEST, BAD_ANSWERS_MESSAGE));
    }
    // The cast rests on the check above. Nothing is written to the attempt before this point, so a
    // refused submit can be repeated.
    attempt.answers = answers as string[];
    // Setting endTime is what turns the running attempt into a finished record: the record list,
    // the finished paper and the marking control all test it.
    attempt.endTime = serviceTime();
    const verdict = verdictOf(paper, markAttempt(questions, attempt));
    // An open verdict has passed null, which is sent as false here; hasQA tells the client that
    // marks are still to come.
    return c.json(
      ok(
        { score: verdict.score, pass: verdict.passed === true, hasQA: !verdict.final },
        SUBMITTED_MESSAGE,
      ),
    );
  });

  ctx.main.get('/exam/oldPaper/:id{[0-9]+}', (c) => {
    const attempt = book.attempt(Number(c.req.param('id')));
    const paper = attempt && book.paper(attempt.paperId);
    // The route also takes ids of exams under way, but they are answered as not found, so the
    // right answers cannot be read before handing in.
    if (!attempt || !paper || attempt.endTime === null) {
      return c.json(fail(REFUSED, RECORD_NOT_FOUND_MESSAGE));
    }
    // Comes after the existence check, because there is no owner to compare without an attempt.
    if (attempt.userId !== ctx.member(c).user.id) {
      return c.json(fail(FORBIDDEN, NOT_OWN_RECORD_MESSAGE));
    }
    const questions = book.questions(paper);
    // One mark per question in the same order; the subjects below pair them by index.
    const marks = markAttempt(questions, attempt);
    const verdict = verdictOf(paper, marks);
    const origin = originOf(c);
    return c.json(
      ok({
        id: attempt.id,
        title: paper.title,
        subjects: questions.map((question, i) => {
          const { title, resourceType, type, resource } = questionBase(question, origin);
          return {
            title,
            resourceType,
            type,
            resource,
            correct: marks[i].correct,
            point: question.point,
            content: question.content ?? null,
            answerAnalysis: question.answerAnalysis,
            qaScore: marks[i].score,
            qaAnswer: marks[i].written,
            options: question.options.map((content) => ({ content })),
            answer: question.answer,
            selectAnswer: marks[i].chosen,
          };
        }),
        score: verdict.score,
        isScore: verdict.final ? 1 : 0,
        pass: verdict.passed === null ? null : Number(verdict.passed),
        endTime: attempt.endTime,
      }),
    );
  });

  // Registered only where the context provides controls.
  ctx.controls?.post('/exam/records/:id{[0-9]+}/mark', async (c) => {
    const attempt = book.attempt(Number(c.req.param('id')));
    const paper = attempt && book.paper(attempt.paperId);
    if (!attempt || !paper || attempt.endTime === null) {
      return c.json({ error: `no finished exam record ${c.req.param('id')}` }, 404);
    }
    const body = await readJsonObject(c);
    // An index outside the paper, such as -1 or one past the last question, reads undefined and
    // ends in the same 400 as a question that is no essay.
    const question = integer(body?.index) ? book.questions(paper)[body.index] : undefined;
    if (!body || !question || question.type !== 3) {
      return c.json({ error: 'index must name an essay question of the paper' }, 400);
    }
    const score = body.score;
    if (!integer(score) || score < 0 || score > question.point) {
      return c.json({ error: `score must be an integer from 0 to ${question.point}` }, 400);
    }
    // Without an explicit "correct" the score decides: 25 gives true, 0 gives false. Sending it
    // allows, for example, a low score that still counts as wrong.
    const correct = body.correct ?? score > 0;
    if (typeof correct !== 'boolean') return c.json({ error: 'correct must be a boolean' }, 400);
    // Keyed by the question's position as text, index 2 under "2", so marking the same essay again
    // replaces the earlier mark.
    attempt.marks[String(body.index)] = { score, correct };
    // Marked again from the stored attempt, so the answer already includes the new score and shows
    // whether the verdict is now final.
    return c.json(verdictOf(paper, markAttempt(book.questions(paper), attempt)));
  });
}
