/*
 * Tests the shared shapes through fixture families: the envelope, the content page, the records
 * page and the code/description pair. Most tests read a small literal and check the converted
 * fields or the path in the error; the others write an object back and check which keys appear, in
 * what order and with what values. Numbers that become text and nulls that become absent fields
 * are the conversions to watch.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from './json_convert_error';
import { BoardData, BoardEntity } from './test_fixtures/board_entity';
import {
  LedgerData,
  LedgerDataRecordsServer,
  LedgerDataRecordsState,
  LedgerEntity,
  LedgerLooseData,
} from './test_fixtures/ledger_entity';

describe('reply envelope', () => {
  it.each([
    ['a content-page reply', () => new BoardEntity()],
    ['a records-page reply', () => new LedgerEntity()],
  ])('reads the client’s own failure envelope into %s', (_, make) => {
    // The same envelope must fit either page type, since a failure carries no payload: `data:
    // null` leaves the field undefined instead of creating an empty page.
    const reply = make().fromJson({ status: 404, message: '网络错误', data: null });
    expect(reply.status).toBe(404);
    expect(reply.message).toBe('网络错误');
    expect(reply.data).toBeUndefined();
  });

  it('leaves a null or missing status absent, so it is never read as success', () => {
    // Success is status 0 in the fixtures, so turning null into 0 would make a broken reply look
    // like a good one.
    expect(new BoardEntity().fromJson({ status: null }).status).toBeUndefined();
    expect(new BoardEntity().fromJson({ message: 'x' }).status).toBeUndefined();
  });

  it.each([
    ['a status of digits', () => new BoardEntity(), { status: '0' }, 'status'],
    ['a first that is text', () => new BoardEntity(), { data: { first: 'true' } }, 'data.first'],
    ['content that is no list', () => new BoardEntity(), { data: { content: {} } }, 'data.content'],
    [
      'a pageable that is a list',
      () => new BoardEntity(),
      { data: { pageable: [] } },
      'data.pageable',
    ],
    ['records that are text', () => new LedgerEntity(), { data: { records: 'x' } }, 'data.records'],
  ])('fails on %s', (_, make, json, path) => {
    expect(() => make().fromJson(json)).toThrow(JsonConvertError);
    // The colon ends the path in the message, so `at data.first:` matches that exact field and not
    // one nested below it.
    expect(() => make().fromJson(json)).toThrow(`at ${path}:`);
  });

  it('takes any value as the message', () => {
    expect(new BoardEntity().fromJson({ message: 500 }).message).toBe('500');
  });
});

describe('content page', () => {
  it('gives an empty list for empty content and leaves missing content absent', () => {
    expect(new BoardData().fromJson({ content: [] }).content).toEqual([]);
    expect(new BoardData().fromJson({ first: true }).content).toBeUndefined();
  });

  it('writes its plain keys in the page’s order', () => {
    // Nothing has been read, yet the plain keys are written; the unset `content`, `pageable` and
    // `sort` are left out.
    expect(Object.keys(new BoardData().toJson())).toEqual([
      'totalElements',
      'totalPages',
      'number',
      'size',
      'numberOfElements',
      'first',
      'last',
      'empty',
    ]);
  });
});

describe('records page', () => {
  it('keeps countId as text, or as decoded in the family that overrides it in place', () => {
    const json = { countId: 5, maxLimit: 10, orders: [1, 'a', {}] };
    // Both fields are of the text kind in the plain family, so the numbers 5 and 10 come back as
    // '5' and '10'.
    expect(new LedgerData().fromJson(json)).toMatchObject({ countId: '5', maxLimit: '10' });
    const loose = new LedgerLooseData().fromJson(json);
    expect(loose).toMatchObject({ countId: 5, maxLimit: 10, orders: [1, 'a', {}] });
    // Overriding a key after a spread keeps its original position, so both families must write the
    // same key order.
    expect(Object.keys(new LedgerLooseData().toJson())).toEqual(
      Object.keys(new LedgerData().toJson()),
    );
  });
});

describe('writing a records page', () => {
  it('writes its orders back with their items, not as an empty list', () => {
    const orders = [{ column: 'id', asc: false }, 'name'];
    const json = new LedgerData().fromJson({ countId: 5, orders }).toJson();
    expect(json.orders).toEqual(orders);
    // A copy: a change to the written map leaves the record as read.
    expect(json.orders).not.toBe(orders);
  });
});

describe('code and description pair', () => {
  it('keeps a numeric code as its text form', () => {
    expect(new LedgerDataRecordsState().fromJson({ code: 3, des: '进行中' })).toMatchObject({
      code: '3',
      des: '进行中',
    });
  });

  it('can be extended by a key of its own', () => {
    const server = new LedgerDataRecordsServer().fromJson({ code: 'SELF_BUILD', prefix: '/res' });
    // `des` was never read and is written as null, while the added `prefix` is read and written
    // beside the two inherited keys.
    expect(server.toJson()).toEqual({ code: 'SELF_BUILD', des: null, prefix: '/res' });
  });
});
