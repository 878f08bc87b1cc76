/*
 * Pins down how the appraisal replies are read from JSON and how the create form is written back
 * to it. Reply literals go through `fromJson`, and the tests then check the classes built, the
 * values kept or cut, and the key order of `toJson`. Wrong kinds of value must be refused with an
 * error. No service or network is involved, so a failure here points at the entities or their
 * conversion helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateCommentEntity,
  CreateCommentPartyOrganization,
} from '../../bean/create_comment_entity';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import { AddResultEntity } from './add_result_entity';
import { CommentCheckVoteData, CommentCheckVoteEntity } from './comment_check_vote_entity';
import { CommentCountOneVoteEntity } from './comment_count_one_vote_entity';
import { CommentCountVoteDataReason, CommentCountVoteEntity } from './comment_count_vote_entity';
import { CommantDetailsDataCandidateDTOS, CommentDetailsEntity } from './comment_details_entity';
import { CommantListDataContent, CommentListEntity } from './comment_list_entity';

describe('appraisal replies', () => {
  it('reads list rows into their classes, whole numbers cut and the page keys in service order', () => {
    const entity = new CommentListEntity().fromJson({
      status: 0,
      data: {
        empty: false,
        first: true,
        content: [{ id: 3.7, status: 2, isVote: 1, partyOrganization: { branch: true } }],
        pageable: { unpaged: false, paged: true, pageNumber: 0, pageSize: 20, offset: 0, sort: {} },
        totalPages: 1,
        sort: { sorted: false },
      },
    });
    const row = entity.data?.content?.[0];
    expect(row).toBeInstanceOf(CommantListDataContent);
    // The reply's 3.7 has become 3: the fraction is dropped, not rounded up to 4.
    expect(row).toMatchObject({ id: 3, status: 2, isVote: 1 });
    expect(row?.partyOrganization?.branch).toBe(true);
    const data = entity.toJson().data as Record<string, Record<string, unknown>>;
    // The keys went in with `empty` first and come out with `content` first, so the order is the
    // writer's and not the reply's. `totalElements` and others the reply never had are listed too,
    // since unset scalars keep their key.
    expect(Object.keys(data)).toEqual([
      'content',
      'pageable',
      'totalElements',
      'totalPages',
      'last',
      'number',
      'size',
      'sort',
      'first',
      'numberOfElements',
      'empty',
    ]);
    // The page block has an order of its own, again unlike the input, which began with `unpaged`.
    expect(Object.keys(data.pageable)).toEqual([
      'sort',
      'offset',
      'pageSize',
      'pageNumber',
      'paged',
      'unpaged',
    ]);
  });

  // Each row wraps its read in a function, so the error is raised inside the assertion and not
  // while the table is being built. The rows cover a scalar, a boolean, a record and a list, each
  // sent as another kind of value.
  it.each([
    [
      'an integer as text',
      () => new CommentListEntity().fromJson({ data: { content: [{ id: '3' }] } }),
    ],
    ['a boolean as 1', () => new CommentDetailsEntity().fromJson({ data: { publish: 1 } })],
    [
      'a record as a list',
      () => new CommentCountOneVoteEntity().fromJson({ data: { reason: [] } }),
    ],
    ['a list as a record', () => new CommentCheckVoteEntity().fromJson({ data: {} })],
  ])('refuses %s', (_, read) => {
    // Given the function itself, `toThrow` calls it and checks the class of the error, so a plain
    // `TypeError` from a careless read would not pass.
    expect(read).toThrow(JsonConvertError);
  });

  it('reads the members to appraise and the voters in full', () => {
    const entity = new CommentDetailsEntity().fromJson({
      status: 0,
      data: {
        id: 5,
        memberIds: '504,505',
        names: ['周婷', 3],
        candidateDTOS: [{ id: 31, memberId: 504, memberName: '陈晓峰' }],
        voters: [
          {
            partyMemberId: 504,
            partyMember: { user: { name: '陈晓峰' }, partyOrganization: { longitude: 116.3 } },
          },
        ],
      },
    });
    expect(entity.data?.candidateDTOS?.[0]).toBeInstanceOf(CommantDetailsDataCandidateDTOS);
    expect(entity.data?.candidateDTOS?.[0].memberName).toBe('陈晓峰');
    // Three nested records are crossed here, and the coordinate keeps its fraction, unlike the
    // whole-number id above.
    expect(entity.data?.voters?.[0].partyMember?.partyOrganization?.longitude).toBe(116.3);
    expect(entity.data?.names).toEqual(['周婷', 3]);
    // A list the reply did not have is left out when writing, whereas an unset scalar is written
    // with its key.
    expect(entity.toJson().data).not.toHaveProperty('candidateVoters');
  });

  // The reply gives `ua` before `uf` with different counts, so a reader that matched by position
  // would swap 2 and 1.
  it('pairs reason counts by key and reads uf first', () => {
    const entity = new CommentCountVoteEntity().fromJson({
      status: 0,
      data: [{ id: 9, result: 4, countD: 3, reason: { ua: 2, uf: 1 } }],
    });
    const reason = entity.data?.[0].reason;
    expect(reason).toBeInstanceOf(CommentCountVoteDataReason);
    expect(reason).toMatchObject({ ua: 2, uf: 1 });
    expect(reason?.ub).toBeUndefined();
    // `ub` is undefined on the object yet still has its key here. The `?? {}` turns a missing
    // `reason` into an empty key list, which fails the comparison.
    expect(Object.keys(reason?.toJson() ?? {})).toEqual(['uf', 'ua', 'ub', 'uc', 'ud', 'ue']);
  });

  it('leaves the data of a reply without one unset', () => {
    // A reply without `data` is no conversion error; the field just stays undefined and the caller
    // has to deal with it.
    expect(new AddResultEntity().fromJson({ status: 0, message: '操作成功' }).data).toBeUndefined();
    const checked = new CommentCheckVoteEntity().fromJson({
      status: 0,
      data: [{ id: 1, candidateId: 31, voterId: 1004, result: 4, unqualifyReason: 2 }],
    });
    expect(checked.data?.[0]).toBeInstanceOf(CommentCheckVoteData);
    expect(checked.data?.[0].unqualifyReason).toBe(2);
  });
});

describe('CreateCommentEntity', () => {
  it('writes every scalar key in order, unset ones as null, and the organisation with a null id', () => {
    // `Object.assign` onto a fresh instance keeps the prototype, and with it `toJson`; a plain
    // literal would not have the method.
    const body = Object.assign(new CreateCommentEntity(), {
      eventName: '2025年度民主评议',
      finishTime: '2025-12-31 18:00:00',
      isSubmit: 1,
      memberIds: '504,505',
      voteIds: '506',
      partyOrganization: Object.assign(new CreateCommentPartyOrganization(), {
        name: '机关党支部',
        systemId: 'PB001',
      }),
    });
    // Compared as text because `toEqual` on objects ignores key order. `JSON.stringify` drops
    // undefined but keeps null, so the null entries prove that `toJson` fills unset scalars
    // itself.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"voteIds":"506","createdUnit":null,"eventName":"2025年度民主评议","enable":null,' +
        '"finishTime":"2025-12-31 18:00:00","id":null,"isSubmit":1,"memberIds":"504,505",' +
        '"publish":null,"remarks":null,"startedTime":null,"status":null,' +
        '"partyOrganization":{"id":null,"name":"机关党支部","systemId":"PB001"}}',
    );
    // An unset nested record is omitted altogether, not written as null like the scalars.
    expect(new CreateCommentEntity().toJson()).not.toHaveProperty('partyOrganization');
  });
});
