/*
 * Checks how the exam reply classes turn JSON into typed fields and back into plain maps. Each
 * case feeds a literal reply through `read`, then looks at the fields, at the key order of
 * `toJson`, or at the `JsonConvertError` raised by a value of the wrong type. No request is made.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import { ExamDetailsEntity } from './exam_details_entity';
import { ExamEntity } from './exam_entity';
import { ExamResultEntity } from './exam_result_entity';
import { RecordExamDetailsEntity } from './record_exam_details_entity';

/**
 * Replies are given as text, so the entities get only what JSON can carry: an absent key stays
 * absent and `2.0` arrives as the number 2.
 */
const read = <T extends { fromJson(map: Record<string, unknown>): T }>(entity: T, text: string) =>
  entity.fromJson(JSON.parse(text) as Record<string, unknown>);

describe('exam replies', () => {
  it('reads an empty first page with its blocks absent', () => {
    const page = read(
      new ExamEntity(),
      '{"status":0,"message":"","data":{"content":[],"first":true,"totalPages":0}}',
    ).data;
    expect(page?.content).toEqual([]);
    expect(page?.first).toBe(true);
    expect(page?.totalPages).toBe(0);
    expect(page?.pageable).toBeUndefined();
    expect(page?.sort).toBeUndefined();
  });

  // 87.9 becomes 87, cut and not rounded. `pass` is a number in a list row but a boolean in a
  // submission result.
  it('truncates a real score of a row and keeps pass as an integer', () => {
    const row = read(
      new ExamEntity(),
      '{"status":0,"data":{"content":[{"id":3,"score":87.9,"pass":1,"inExam":true}]}}',
    ).data?.content?.[0];
    expect(row).toMatchObject({ id: 3, score: 87, pass: 1, inExam: true });
  });

  // The input names the keys in exactly the reverse order, so the expected order can only come
  // from the writer.
  it('writes the page keys in their reading order', () => {
    const entity = read(
      new ExamEntity(),
      '{"data":{"empty":false,"first":true,"numberOfElements":0,"sort":{},"size":20,"number":0,"last":true,"totalPages":1,"totalElements":0,"pageable":{"sort":{}},"content":[]},"status":0}',
    );
    const data = entity.toJson().data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual([
      'content',
      'pageable',
      'totalElements',
      'totalPages',
      'last',
      'number',
      'size',
      'sort',
      'numberOfElements',
      'first',
      'empty',
    ]);
  });

  // `time` and `endTime` are written although the reply lacks them, and `subjects` moves from
  // first to last.
  it('keeps absent options absent and empty options empty; reads subjects last', () => {
    const paper = read(
      new ExamDetailsEntity(),
      '{"status":0,"data":{"subjects":[{"title":"a"},{"title":"b","options":[]}],"id":15,"title":"卷"}}',
    );
    expect(paper.data?.subjects?.[0].options).toBeUndefined();
    expect(paper.data?.subjects?.[1].options).toEqual([]);
    expect(Object.keys(paper.toJson().data as object)).toEqual([
      'id',
      'title',
      'time',
      'endTime',
      'subjects',
    ]);
  });

  // `pass` must be a real JSON boolean here: neither the text "true" nor 1 is converted.
  it.each([
    ['a text pass', '{"status":0,"data":{"pass":"true"}}'],
    ['an integer pass', '{"status":0,"data":{"pass":1}}'],
  ])('refuses %s in a submission result', (_, text) => {
    expect(() => read(new ExamResultEntity(), text)).toThrow(JsonConvertError);
  });

  it('reads the integer lists of a finished question and writes an absent one as null', () => {
    const record = read(
      new RecordExamDetailsEntity(),
      '{"status":0,"data":{"pass":0,"subjects":[{"type":1,"answer":[0,2.0],"selectAnswer":null,"qaScore":4}]}}',
    );
    const subject = record.data?.subjects?.[0];
    expect(subject?.answer).toEqual([0, 2]);
    expect(subject?.selectAnswer).toBeUndefined();
    expect(subject?.qaScore).toBe(4);
    expect(record.data?.pass).toBe(0);
    // The null list was read as undefined, yet its key is written back, holding null.
    const written = (record.toJson().data as { subjects: Record<string, unknown>[] }).subjects[0];
    expect(written.selectAnswer).toBeNull();
    expect(Object.keys(written).slice(4, 8)).toEqual([
      'correct',
      'point',
      'content',
      'answerAnalysis',
    ]);
  });

  // `qaScore` is stricter than the `score` of a list row: 4.5 is refused where 87.9 was truncated.
  it.each([
    ['a fractional qaScore', '{"qaScore":4.5}'],
    ['a text qaScore', '{"qaScore":"4"}'],
    ['a text correct flag', '{"correct":"1"}'],
  ])('refuses %s in a finished question', (_, subject) => {
    // The fragment becomes the only subject, which shows that one bad nested value fails the whole
    // reply.
    const text = `{"status":0,"data":{"subjects":[${subject}]}}`;
    expect(() => read(new RecordExamDetailsEntity(), text)).toThrow(JsonConvertError);
  });

  // An unset `data` loses its key instead of being written as null.
  it('writes a record reply without data as status and message only', () => {
    expect(
      Object.keys(read(new RecordExamDetailsEntity(), '{"status":1,"message":"x"}').toJson()),
    ).toEqual(['status', 'message']);
  });
});
