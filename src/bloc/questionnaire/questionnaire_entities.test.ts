/*
 * Checks how questionnaire replies are converted between JSON and entity classes, without a cubit
 * or a request. Well-formed replies must come out with their values in place, and values of the
 * wrong kind must throw instead of being coerced.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import { QuestionnaireDetailsEntity } from './questionnaire_details_entity';
import { QuestionnaireListEntity } from './questionnaire_list_entity';
import { SubmitEntity } from './submit_entity';

describe('questionnaire replies', () => {
  it('reads the plain list and writes its rows in key order', () => {
    // The row arrives with its keys in reverse, so the order checked below can only come from the
    // writer, not from the input.
    const list = new QuestionnaireListEntity().fromJson({
      status: 0,
      data: [{ isPublic: 1, endLine: '2027-01-31 23:59:59', title: '满意度调查', id: 8001.0 }],
    });
    expect(list.data?.[0]).toMatchObject({ id: 8001, title: '满意度调查', isPublic: 1 });
    const row = (list.toJson().data as Record<string, unknown>[])[0];
    expect(Object.keys(row)).toEqual(['id', 'title', 'endLine', 'isPublic']);
  });

  it('reads questions with their box options', () => {
    const details = new QuestionnaireDetailsEntity().fromJson({
      status: 0,
      data: {
        id: 8001,
        subjects: [{ type: 0, resourceType: 1, options: [{ content: '其他', type: 1 }] }],
      },
    });
    expect(details.data?.subjects?.[0].options?.[0]).toMatchObject({ content: '其他', type: 1 });
  });

  // The first body has a number written as text, the second a single object where a list belongs.
  // Neither is repaired.
  it.each([
    ['a text id', { status: 0, data: [{ id: '1' }] }],
    ['an object as the list', { status: 0, data: { id: 1 } }],
  ])('refuses %s', (_, body) => {
    expect(() => new QuestionnaireListEntity().fromJson(body)).toThrow(JsonConvertError);
  });

  // Here `data` is a bare number, not a record.
  it('reads a submission reply', () => {
    expect(new SubmitEntity().fromJson({ status: 0, message: '提交成功', data: 1 }).data).toBe(1);
  });
});
