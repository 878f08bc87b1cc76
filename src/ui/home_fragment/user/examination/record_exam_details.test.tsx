/*
 * Renders the exam record page against a test service and checks the result card, the marked
 * options of choice questions and the text of an essay. Each test sets its reply with serve before
 * rendering, because the page asks for its record as it loads, and then awaits a findBy query
 * until the content is there. Requests are read back from seen.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestService } from '../../../../bloc/api/test_service';
import { RecordExaminationDetails } from './record_exam_details';

const { seen, serve } = installTestService();

/**
 * Three options shared by the choice cases, whose answer positions count from 0: position 1 is B.
 */
const question = {
  title: '题目',
  options: [{ content: 'A' }, { content: 'B' }, { content: 'C' }],
};

describe('RecordExaminationDetails', () => {
  // The columns are the case name, the record's fields, the texts that must appear and the texts
  // that must not.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a pass',
      { pass: 1, score: 86, endTime: '2026-12-01 10:00:00' },
      ['恭喜你，考试通过！', '86', '2026-12-01 10:00:00'],
      ['暂未评分'],
    ],
    ['a fail', { pass: 0, score: 20 }, ['很遗憾，您没有通过考试！', '20'], ['恭喜你，考试通过！']],
    [
      'no verdict yet',
      { isScore: 0, score: 40 },
      ['暂未评分'],
      ['恭喜你，考试通过！', '很遗憾，您没有通过考试！', '40'],
    ],
  ])('shows the result card of %s', async (_, record, shown, hidden) => {
    serve({ status: 0, data: { title: '党章测试', subjects: [], ...record } });
    render(<RecordExaminationDetails id={42} />);
    // Waiting for the title first gives the absence checks below their meaning: before the reply
    // lands, those texts would be missing anyway.
    expect(await screen.findByText('党章测试')).toBeInTheDocument();
    expect(seen[0].path).toBe('/partyapp/appapi/exam/oldPaper/42');
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The third column holds the expected aria-checked of A, B and C. In the multiple-choice case
  // the right answer is 0 and 2 but the member chose 0 and 1, so true, true, false proves that the
  // ticks follow the member's choice.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'a right single choice',
      { type: 0, answer: [1], selectAnswer: [1], correct: true, qaScore: 5 },
      ['false', 'true', 'false'],
      '回答正确(得分：5)',
    ],
    [
      'a wrong multiple choice',
      { type: 1, answer: [0, 2], selectAnswer: [0, 1], correct: false, qaScore: 0 },
      ['true', 'true', 'false'],
      '回答错误(得分：0)',
    ],
    [
      'an unmarked choice without answers',
      { type: 2 },
      ['false', 'false', 'false'],
      '未评分(得分：0)',
    ],
  ])('shows %s read-only', async (_, subject, checked, verdict) => {
    serve({ status: 0, data: { title: '卷', pass: 1, subjects: [{ ...question, ...subject }] } });
    render(<RecordExaminationDetails id={1} />);
    const card = await screen.findByRole('region', { name: /^1\.【/ });
    // Of the types used here only 1 is drawn with checkboxes; 0 and 2 are both radio questions.
    const rows = within(card).getAllByRole(subject.type === 1 ? 'checkbox' : 'radio');
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(checked);
    expect(card).toHaveTextContent(verdict);
  });

  it('shows a written answer and its analysis', async () => {
    serve({
      status: 0,
      data: {
        subjects: [
          { title: '谈谈体会', type: 3, qaAnswer: '坚定信念', answerAnalysis: '言之有理即可' },
        ],
      },
    });
    render(<RecordExaminationDetails id={1} />);
    const card = await screen.findByRole('region', { name: '1.【问答题】谈谈体会' });
    expect(card).toHaveTextContent('答：坚定信念');
    expect(card).toHaveTextContent('解析：言之有理即可');
  });
});
