/*
 * Drives the online exam routes through a complete service in test mode, from the paper list
 * through starting and submitting to the finished records and the marking control. Each test
 * builds its own service with client(), so an exam started or marked in one does not carry over to
 * another. Steps that depend on each other, such as a start before a submit, therefore have to go
 * through the same client. Answers are checked for their values and, with kindErrors, for the kind
 * of each field.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServiceApp } from '../app';
import type { Kind, Shape } from '../test_helpers';
import { contentPageShape, kindErrors, memberRequests, postJson } from '../test_helpers';

const LI = 1001; // 机关党支部 and the committee; an exam of 8023 under way, records 8101-8103
const ZHOU = 1005; // 机关党支部; record 8105
const ZHENG = 1008; // 技术研发党支部
const LIU = 1009; // league only

/**
 * Answers are zero-based positions in the option list. The two choice questions are worth 40
 * points each and the paper 100, which leaves 20 for the essay.
 */
const CHARTER = 8024; // single (answer 2), multiple (answer 0 and 3), essay
const CHOICES = 8021; // five choice questions of 20 points
const RUNNING = 8023; // 李志强's exam under way, 机关党支部 only
const RESEARCH = 8002; // 技术研发党支部 only
const ENDED = 8001;

/**
 * Serves both lists, which fill it differently: the paper list sets title and leaves paperTitle
 * null, the record list does the reverse.
 */
interface Row {
  id: number;
  title: string | null;
  paperTitle: string | null;
  score: number;
  inExam: boolean;
  /**
   * 1 for passed, 0 for failed, and null while there is no final verdict or the row is a paper
   * rather than a record.
   */
  pass: number | null;
}

interface Page {
  content: Row[];
  totalPages: number;
  first: boolean;
}

interface RecordSubject {
  type: number;
  /**
   * Null for an essay that nobody has marked yet, as is qaScore.
   */
  correct: boolean | null;
  qaScore: number | null;
  qaAnswer: string | null;
  answer: number[];
  /**
   * The positions the member ticked, in the order they were sent; empty for an essay, whose text
   * is in qaAnswer.
   */
  selectAnswer: number[];
}

interface RecordPaper {
  score: number;
  /**
   * 1 once the verdict is final, 0 while an essay still waits for its mark; pass stays null for as
   * long.
   */
  isScore: number;
  pass: number | null;
  subjects: RecordSubject[];
}

function client() {
  const service = createServiceApp({ mode: 'test' });
  return {
    ...memberRequests(service),
    // The marking control is not called on behalf of a member, so it goes straight to the app. It
    // gives back the raw response, and tests read its HTTP status or parse the JSON themselves.
    mark: (record: number, body: unknown) =>
      service.app.request(`/__dev/exam/records/${record}/mark`, postJson(body)),
  };
}

const nullableInteger: Kind = { nullable: 'integer' };
/**
 * One shape covers the paper list and the record list, hence the nullable title, paperTitle, pass
 * and leftTime.
 */
const PAGE = contentPageShape({
  id: 'integer',
  title: { nullable: 'text' },
  score: 'integer',
  subjectCount: 'integer',
  time: 'integer',
  inExam: 'truth',
  paperType: 'integer',
  paperTitle: { nullable: 'text' },
  pass: nullableInteger,
  leftTime: nullableInteger,
  isPublic: 'integer',
});
/**
 * What a member sees during an exam: the questions and options, with no answer, answerAnalysis or
 * correct field.
 */
const STARTED: Shape = {
  id: 'integer',
  title: 'text',
  time: 'integer',
  endTime: 'text',
  subjects: {
    list: {
      title: 'text',
      resourceType: 'integer',
      type: 'integer',
      content: { nullable: 'text' },
      resource: { nullable: 'text' },
      point: 'integer',
      options: { list: { content: 'text' } },
    },
  },
};
/**
 * The finished paper adds the right answers, the analysis and the member's own choices. The fields
 * that depend on marking are nullable because an essay may still be unmarked.
 */
const FINISHED: Shape = {
  id: 'integer',
  title: 'text',
  subjects: {
    list: {
      title: 'text',
      resourceType: 'integer',
      type: 'integer',
      resource: { nullable: 'text' },
      correct: { nullable: 'truth' },
      point: 'integer',
      content: { nullable: 'text' },
      answerAnalysis: 'text',
      qaScore: nullableInteger,
      qaAnswer: { nullable: 'text' },
      options: { list: { content: 'text' } },
      answer: { list: 'integer' },
      selectAnswer: { list: 'integer' },
    },
  },
  score: 'integer',
  isScore: 'integer',
  pass: nullableInteger,
  endTime: 'text',
};

const ids = (page: Page) => page.content.map((row) => row.id);

describe('paper list', () => {
  it('pages the papers a member may take, newest first, in the client format', async () => {
    const api = client();
    const first = await api.post<Page>(LI, '/exam/paperList', { keyword: '' });
    // The last argument asks for the second page. Joining both pages in order lets the checks
    // below see the whole list and its first entry.
    const second = await api.post<Page>(LI, '/exam/paperList', { keyword: '' }, 2);
    expect(kindErrors(first.data, PAGE)).toEqual([]);
    expect(first.data.totalPages).toBe(2);
    const all = [...ids(first.data), ...ids(second.data)];
    expect(all).toHaveLength(22);
    // The list is sorted by descending id, so the highest id, 8024, comes first.
    expect(all[0]).toBe(CHARTER);
    // An ended paper is hidden here because this member has no exam of it under way; with one it
    // would stay listed.
    expect(all).not.toContain(ENDED);
    expect(all).not.toContain(RESEARCH);
    expect(first.data.content.find((row) => row.id === RUNNING)?.inExam).toBe(true);
    expect(first.data.content.find((row) => row.id === CHARTER)).toMatchObject({
      score: 100,
      inExam: false,
    });
  });

  it.each([
    ['a member of the branch', ZHOU, RUNNING, true],
    ['a member of another branch', ZHENG, RUNNING, false],
    ['the research branch', ZHENG, RESEARCH, true],
    ['a league-only member', LIU, RESEARCH, false],
  ])('a paper of one branch is listed for %s only when theirs', async (_, user, paper, seen) => {
    const api = client();
    // Both pages are read, so a paper counted as not listed is really absent and not just on the
    // next page.
    const rows = [
      ...ids((await api.post<Page>(user, '/exam/paperList', { keyword: '' })).data),
      ...ids((await api.post<Page>(user, '/exam/paperList', { keyword: '' }, 2)).data),
    ];
    expect(rows.includes(paper)).toBe(seen);
  });
});

describe('taking a paper', () => {
  it('starts a paper without its answers, and a second start resumes the same exam', async () => {
    const api = client();
    const started = await api.post<Record<string, unknown>>(LI, '/exam/start', { id: CHARTER });
    expect(started.status).toBe(0);
    expect(kindErrors(started.data, STARTED)).toEqual([]);
    const again = await api.post(LI, '/exam/start', { id: CHARTER });
    // Equality includes endTime, which is worked out from the stored start of the attempt. It
    // holds because the second call finds the running attempt instead of creating another.
    expect(again.data).toEqual(started.data);
    const listed = await api.post<Page>(LI, '/exam/paperList', { keyword: '' });
    expect(listed.data.content.find((row) => row.id === CHARTER)?.inExam).toBe(true);
  });

  // A paper of another branch and an unknown one get the same message, so the answer does not tell
  // which ids exist. The id sent as text fails before any lookup, hence 400 rather than 1.
  it.each<[string, number, unknown, number, string]>([
    ['an ended paper', LI, { id: ENDED }, 1, '考试已结束'],
    ['a paper of another branch', LI, { id: RESEARCH }, 1, '试卷不存在'],
    ['an unknown paper', LI, { id: 9999 }, 1, '试卷不存在'],
    ['an id as text', LI, { id: '8024' }, 400, '试卷ID不能为空'],
  ])('refuses to start %s', async (_, user, body, status, message) => {
    expect(await client().post(user, '/exam/start', body)).toMatchObject({ status, message });
  });

  it('marks the choice questions and leaves the essay unmarked', async () => {
    const api = client();
    await api.post(LI, '/exam/start', { id: CHARTER });
    // One text per question, in paper order. "3,0" matches the stored answer 0 and 3, so the order
    // of the ticks does not matter; the spaces around the essay are deliberate and checked at the
    // end.
    const result = await api.post(LI, '/exam/submit', {
      id: CHARTER,
      answers: ['2', '3,0', ' 答 '],
    });
    // 40 + 40 from the choices gives 80. The verdict is still open, which submit reports as pass
    // false with hasQA true, whereas the record below has pass null.
    expect(result).toMatchObject({ status: 0, data: { score: 80, pass: false, hasQA: true } });
    // Handing in ends the attempt, so a second submit finds nothing under way.
    const again = await api.post(LI, '/exam/submit', { id: CHARTER, answers: ['2', '3,0', '答'] });
    expect(again).toMatchObject({ status: 1, message: '请先开始考试' });
    const records = await api.post<Page>(LI, '/exam/getExamRecordList', { keyword: '' });
    const record = records.data.content[0];
    expect(record).toMatchObject({ paperTitle: '党章党规知识测试', score: 80, pass: null });
    const paper = await api.get<RecordPaper>(LI, `/exam/oldPaper/${record.id}`);
    expect(kindErrors(paper.data, FINISHED)).toEqual([]);
    expect(paper.data).toMatchObject({ isScore: 0, pass: null, score: 80 });
    expect(paper.data.subjects.map((s) => [s.correct, s.qaScore, s.selectAnswer])).toEqual([
      [true, 40, [2]],
      [true, 40, [3, 0]],
      [null, null, []],
    ]);
    // The essay is stored as written; it is not trimmed, although a text of blanks alone is
    // refused.
    expect(paper.data.subjects[2].qaAnswer).toBe(' 答 ');
  });

  it('gives the final verdict of a paper of choices at once', async () => {
    const api = client();
    await api.post(LI, '/exam/start', { id: CHOICES });
    const result = await api.post(LI, '/exam/submit', {
      id: CHOICES,
      answers: ['1', '0', '3,2,1,0', '0', '1'],
    });
    // Four of five questions at 20 points make 80. With no essay the verdict is final at once, so
    // pass can be true.
    expect(result.data).toEqual({ score: 80, pass: true, hasQA: false });
  });

  // Each row breaks one rule of the answer format for the three questions of CHARTER. Positions
  // are checked against the options, and a single choice takes exactly one.
  it.each<[string, unknown]>([
    ['too few answers', ['2', '3,0']],
    ['too many answers', ['2', '3,0', 'a', 'b']],
    ['a position out of range', ['4', '3,0', 'a']],
    ['two positions for a single choice', ['1,2', '3,0', 'a']],
    ['a repeated position', ['2', '3,3', 'a']],
    ['an empty tick list', ['2', '', 'a']],
    ['a trailing comma', ['2', '3,', 'a']],
    ['a number, not text', [2, '3,0', 'a']],
    ['a blank essay', ['2', '3,0', '   ']],
    ['no list', '2,3,0'],
  ])('refuses %s and keeps the exam under way', async (_, answers) => {
    const api = client();
    await api.post(LI, '/exam/start', { id: CHARTER });
    const refused = await api.post(LI, '/exam/submit', { id: CHARTER, answers });
    expect(refused).toMatchObject({ status: 400, message: '答案与题目不符' });
    // Shows that the refusal left the attempt untouched. These answers are well formed but need
    // not be right, as only the status matters.
    const ok = await api.post(LI, '/exam/submit', { id: CHARTER, answers: ['0', '1', 'a'] });
    expect(ok.status).toBe(0);
  });

  it('keeps an exam under way past the paper’s end listed, to resume and hand in', async () => {
    // Only Date is replaced, so real timers that the request handling may use go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The paper ends between this time and the next one set, 18:05, so the exam starts in time
      // and is continued after the end.
      vi.setSystemTime(new Date('2027-06-30T17:50:00+08:00'));
      const api = client();
      await api.post(LI, '/exam/start', { id: CHARTER });
      vi.setSystemTime(new Date('2027-06-30T18:05:00+08:00'));
      const listed = async (user: number) =>
        (await api.post<Page>(user, '/exam/paperList', { keyword: '党章党规' })).data.content;
      expect((await listed(LI)).find((row) => row.id === CHARTER)?.inExam).toBe(true);
      // The other member has no exam of this paper under way, so for him the end counts: the paper
      // is neither listed nor can it be started.
      expect((await listed(ZHOU)).map((row) => row.id)).not.toContain(CHARTER);
      expect(await api.post(ZHOU, '/exam/start', { id: CHARTER })).toMatchObject({
        message: '考试已结束',
      });
      expect((await api.post(LI, '/exam/start', { id: CHARTER })).status).toBe(0);
      const handedIn = await api.post(LI, '/exam/submit', {
        id: CHARTER,
        answers: ['2', '0', 'a'],
      });
      expect(handedIn.status).toBe(0);
      // Once handed in there is no running attempt left to keep the ended paper listed.
      expect((await listed(LI)).map((row) => row.id)).not.toContain(CHARTER);
    } finally {
      // In the finally block so that a failed check cannot leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('refuses answers to a paper that was not started', async () => {
    const refused = await client().post(LI, '/exam/submit', {
      id: CHARTER,
      answers: ['2', '0', 'a'],
    });
    expect(refused).toMatchObject({ status: 1, message: '请先开始考试' });
  });
});

describe('records', () => {
  it('lists the passed, failed and unmarked exams of their owner', async () => {
    const page = await client().post<Page>(LI, '/exam/getExamRecordList', { keyword: '' });
    expect(kindErrors(page.data, PAGE)).toEqual([]);
    // Newest first. 8103 has an unmarked essay, so its 70 points are provisional and pass is null,
    // not 0. The exam under way, 8104, is missing from the list.
    expect(page.data.content.map((row) => [row.id, row.title, row.pass, row.score])).toEqual([
      [8103, null, null, 70],
      [8102, null, 0, 25],
      [8101, null, 1, 100],
    ]);
  });

  // An exam under way is reported like one that does not exist; 403 is kept for a finished record
  // that belongs to someone else.
  it.each<[string, number, number, number, string]>([
    ["another member's record", LI, 8105, 403, '无权查看该考试记录'],
    ['an exam still under way', LI, 8104, 1, '考试记录不存在'],
    ['an unknown record', ZHOU, 8999, 1, '考试记录不存在'],
  ])('refuses to show %s', async (_, user, id, status, message) => {
    expect(await client().get(user, `/exam/oldPaper/${id}`)).toMatchObject({ status, message });
  });

  it('shows the correct and the chosen positions of a failed paper', async () => {
    const paper = await client().get<RecordPaper>(LI, '/exam/oldPaper/8102');
    expect(paper.data).toMatchObject({ isScore: 1, pass: 0, score: 25 });
    // Two of the four right positions were ticked, and nothing wrong, yet the question earns 0:
    // there are no part marks.
    expect(paper.data.subjects[2]).toMatchObject({
      correct: false,
      qaScore: 0,
      answer: [0, 1, 2, 3],
      selectAnswer: [0, 2],
    });
  });

  it('a marked essay makes the verdict final', async () => {
    const api = client();
    const marked = await api.mark(8103, { index: 2, score: 25 });
    // The 70 points from before plus 25 for the essay.
    expect(await marked.json()).toEqual({ score: 95, final: true, passed: true });
    const paper = await api.get<RecordPaper>(LI, '/exam/oldPaper/8103');
    expect(paper.data).toMatchObject({ isScore: 1, pass: 1, score: 95 });
    // The request named no "correct", so it follows from the score being above 0.
    expect(paper.data.subjects[2]).toMatchObject({ correct: true, qaScore: 25 });
  });

  // The essay of 8103 is worth 30 points, so 31 is the first value refused. The exam under way
  // fails on the record itself, hence 404 instead of 400.
  it.each<[string, number, unknown, number]>([
    ['a choice question', 8103, { index: 0, score: 1 }, 400],
    ['more than its points', 8103, { index: 2, score: 31 }, 400],
    ['an exam under way', 8104, { index: 0, score: 1 }, 404],
  ])('the marking control refuses %s', async (_, record, body, status) => {
    expect((await client().mark(record, body)).status).toBe(status);
  });
});
