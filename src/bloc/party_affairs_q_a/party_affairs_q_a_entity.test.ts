/*
 * Covers reading and writing of both question replies, the single question and the list page, from
 * literals and without a service. It pins which class each nested user becomes, which values are
 * refused and the order in which keys are written.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import {
  PartyAffairsQADetailsDataArticleAnswer,
  PartyAffairsQADetailsDataArticleAnswersUser,
  PartyAffairsQADetailsDataUser,
  PartyAffairsQADetailsEntity,
} from './party_affairs_q_a_details_entity';
import { PartyAffairsQAEntity } from './party_affairs_q_a_entity';

const details = (json: object) => new PartyAffairsQADetailsEntity().fromJson(json);

describe('party-affairs Q&A replies', () => {
  it('reads a question with its answers, each user into its own class', () => {
    const entity = details({
      status: 0,
      data: {
        title: '如何转接组织关系？',
        user: { privateName: '李志强', genderValue: 1.7 },
        articleAnswers: [{ content: '<p>先开介绍信</p>', user: { privateName: '张丽华' } }],
        resources: [{ id: 1 }, 'x'],
      },
    });
    const data = entity.data;
    // Both user classes have the same fields, so only instanceof shows that the right one was
    // built.
    expect(data?.user).toBeInstanceOf(PartyAffairsQADetailsDataUser);
    expect(data?.user?.genderValue).toBe(1);
    expect(data?.articleAnswers?.[0]).toBeInstanceOf(PartyAffairsQADetailsDataArticleAnswer);
    expect(data?.articleAnswers?.[0].user).toBeInstanceOf(
      PartyAffairsQADetailsDataArticleAnswersUser,
    );
    expect(data?.resources).toEqual([{ id: 1 }, 'x']);
  });

  it('writes untyped lists back as they came and every scalar key of the user record', () => {
    const json = details({ status: 0, data: { resources: [1, 2], user: { name: 'a' } } }).toJson();
    const data = json.data as Record<string, unknown>;
    expect(data.resources).toEqual([1, 2]);
    expect(data.articleAnswers).toBeUndefined();
    // The shared user record has 24 fields, and a name alone in the input is enough for all their
    // keys to be written.
    expect(Object.keys(data.user as object)).toHaveLength(24);
    // Positions count from zero and slice leaves out its end, so these are keys 17, 18 and 19.
    expect(Object.keys(data.user as object).slice(17, 20)).toEqual([
      'nationName',
      'privateName',
      'genderValue',
    ]);
  });

  // Text is not turned into a number, nor a number into a truth value: both fail the read.
  it.each([
    ['an id as text', { content: [{ id: '12' }] }, 'data.content[0].id'],
    ['first as a number', { first: 1 }, 'data.first'],
  ])('refuses %s in a list page', (_, data, path) => {
    // Wrapped in a function so that toThrow can catch the error; the two checks below each run the
    // read anew.
    const read = () => new PartyAffairsQAEntity().fromJson({ status: 0, data });
    expect(read).toThrow(JsonConvertError);
    expect(read).toThrow(path);
  });

  it('writes a list page in the service key order', () => {
    const json = new PartyAffairsQAEntity().fromJson({ status: 0, data: { content: [] } }).toJson();
    // Here last comes before totalPages, the reverse of the notices page, so the order is not
    // common to all list pages.
    expect(Object.keys(json.data as object)).toEqual([
      'content',
      'totalElements',
      'last',
      'totalPages',
      'number',
      'size',
      'first',
      'numberOfElements',
      'empty',
    ]);
  });
});
