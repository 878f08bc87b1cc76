/*
 * Checks the paged meeting list and the short reply to a meeting operation, both when read from
 * JSON and when written back. List cases start from JSON text through `readList`, so values pass
 * through `JSON.parse` before the entity converts them. The reading cases look at record classes,
 * number handling and the path named in a refusal; the writing cases look mainly at which keys
 * appear and in what order.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import { meetingDataContentToJson } from '../../generated/json/meeting_entity_helper';
import {
  MeetingDataContent,
  MeetingDataContentPartyOrganization,
  MeetingDataPageable,
  MeetingEntity,
} from './meeting_entity';
import { MeetingOperateResultEntity } from './meeting_operate_result_entity';

const readList = (text: string) => new MeetingEntity().fromJson(JSON.parse(text));

describe('MeetingEntity', () => {
  it('reads the rows of a page into fresh records, whole numbers truncated', () => {
    const entity = readList(
      '{"status":0,"data":{"content":[{"id":12.0,"type":1.9,"partyOrganization":{"name":"一支部","branch":true},"user":{"name":"李四"},"state":"进行中"}],"pageable":{"sort":{"sorted":false}},"first":true}}',
    );
    const row = entity.data?.content?.[0];
    expect(row).toBeInstanceOf(MeetingDataContent);
    expect(row?.id).toBe(12);
    // This is the line that shows truncation: 1.9 becomes 1. The id `12.0` is already 12 after
    // `JSON.parse`.
    expect(row?.type).toBe(1);
    expect(row?.partyOrganization).toBeInstanceOf(MeetingDataContentPartyOrganization);
    expect(row?.partyOrganization?.branch).toBe(true);
    expect(row?.user?.name).toBe('李四');
    expect(entity.data?.pageable).toBeInstanceOf(MeetingDataPageable);
    expect(entity.data?.first).toBe(true);
  });

  it('leaves a missing content list unset and keeps an empty one', () => {
    // Missing and empty stay distinct: no `content` key gives undefined, an empty array gives
    // `[]`.
    expect(readList('{"status":0,"data":{}}').data?.content).toBeUndefined();
    expect(readList('{"status":0,"data":{"content":[]}}').data?.content).toEqual([]);
  });

  it.each([
    ['isControl as the text "1"', '{"isControl":"1"}', 'data.content[0].isControl'],
    ['id as the text "12"', '{"id":"12"}', 'data.content[0].id'],
    [
      'branch as 1',
      '{"partyOrganization":{"branch":1}}',
      'data.content[0].partyOrganization.branch',
    ],
  ])('refuses %s', (_, row, path) => {
    // Kept as a function so that `toThrow` can catch the error; each of the two assertions parses
    // the row afresh. The row is the sole list element, hence `content[0]` in the expected paths.
    const read = () => readList(`{"status":0,"data":{"content":[${row}]}}`);
    expect(read).toThrow(JsonConvertError);
    expect(read).toThrow(path);
  });

  it('writes the page and its pageable block in the service key order', () => {
    // The keys are given in the reverse of the expected order at each checked level, so a writer
    // that merely echoed its input order would fail.
    const entity = readList(
      JSON.stringify({
        data: {
          empty: false,
          numberOfElements: 1,
          sort: { empty: true, unsorted: true, sorted: false },
          first: true,
          size: 20,
          number: 0,
          totalPages: 1,
          last: true,
          totalElements: 1,
          pageable: {
            paged: true,
            unpaged: false,
            pageNumber: 0,
            pageSize: 20,
            offset: 0,
            sort: {},
          },
          content: [],
        },
        message: '成功',
        status: 0,
      }),
    );
    const map = entity.toJson();
    expect(Object.keys(map)).toEqual(['status', 'message', 'data']);
    const data = map.data as Record<string, Record<string, unknown>>;
    expect(Object.keys(data)).toEqual([
      'content',
      'pageable',
      'totalElements',
      'last',
      'totalPages',
      'number',
      'size',
      'first',
      'sort',
      'numberOfElements',
      'empty',
    ]);
    expect(Object.keys(data.pageable)).toEqual([
      'sort',
      'offset',
      'pageSize',
      'pageNumber',
      'unpaged',
      'paged',
    ]);
    expect(Object.keys(data.sort)).toEqual(['sorted', 'unsorted', 'empty']);
  });

  it('writes a row with every plain key, null included, and no unset organisation', () => {
    // Only `id` and `name` are set. The other plain fields are still written, as null, whereas the
    // unset nested records `partyOrganization` and `user` get no key at all.
    const map = meetingDataContentToJson(
      Object.assign(new MeetingDataContent(), { id: 3, name: '党课' }),
    );
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'type',
      'startTime',
      'signInStartTime',
      'signInEndTime',
      'isControl',
      'address',
      'content',
      'userId',
      'state',
    ]);
    expect(map.state).toBeNull();
  });
});

describe('MeetingOperateResultEntity', () => {
  const read = (json: unknown) => new MeetingOperateResultEntity().fromJson(json);

  it('reads a status alone with no data', () => {
    const result = read({ status: 0 });
    expect(result.status).toBe(0);
    expect(result.data).toBeUndefined();
    // The `data` key is written even though it was never set, and it comes before `message`,
    // unlike in the list reply, where `data` is last.
    expect(Object.keys(result.toJson())).toEqual(['status', 'data', 'message']);
  });

  // No coercion takes place: the text "true" and the number 1 are refused like an object, instead
  // of being turned into a usable value.
  it.each([['true'], [1], [{}]])('refuses %j as data', (data) => {
    expect(() => read({ status: 0, data })).toThrow(JsonConvertError);
  });
});
