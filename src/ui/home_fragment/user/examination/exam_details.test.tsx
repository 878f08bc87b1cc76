/*
 * Pins the sentence resultText gives for each kind of result, including the order of its checks:
 * pending essays outrank a pass, and a missing verdict reads as a failure.
 */
import { describe, expect, it } from 'vitest';
import { ExamResultData } from '../../../../bloc/examination/exam_result_entity';
import { resultText } from './exam_details';

/**
 * Fields not named keep the defaults of ExamResultData.
 */
const result = (fields: Partial<ExamResultData>) => Object.assign(new ExamResultData(), fields);

describe('resultText', () => {
  it.each<[string, ExamResultData | undefined, string]>([
    [
      'unmarked essays, even when passed',
      result({ hasQA: true, pass: true, score: 90 }),
      '暂未评分，请等待评分完成',
    ],
    ['passed', result({ pass: true, score: 86 }), '恭喜你，考试通过！ 得分:86'],
    ['failed', result({ pass: false, score: 40 }), '很遗憾，您没有通过考试！ 得分:40'],
    ['no verdict', result({ score: 40 }), '很遗憾，您没有通过考试！ 得分:40'],
    ['no result at all', undefined, '很遗憾，您没有通过考试！ 得分:0'],
  ])('%s', (_, given, text) => {
    expect(resultText(given)).toBe(text);
  });
});
