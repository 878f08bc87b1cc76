/*
 * Checks how replies of the league services become typed objects and how those are written back,
 * for the meeting list, the meeting details, the member list and a dues payment. Each case feeds a
 * plain object to fromJson of a fresh entity and looks at the fields, at the key order of toJson
 * or at the error. The two sample replies are shared between tests and are only read, so the cases
 * do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import { LcCostEntity } from '../lc_cost/lc_cost_entity';
import { LcMeetingDetailsEntity } from './lc_meeting_details_entity';
import { LcMeetingData, LcMeetingDataRecord, LcMeetingEntity } from './lc_meeting_entity';
import { LcMeetingMemberListEntity } from './lc_meeting_member_list_entity';

/**
 * The values are chosen to need conversion: a fractional id, a numeric code, a numeric countId, a
 * null maxLimit and orders of mixed kinds. The key order matters too, because the write test takes
 * it as the expected order.
 */
const page = {
  records: [
    { id: 7.9, name: '团课', state: { code: 5, des: '进行中' }, type: { code: 'LEAGUE_LECTURE' } },
  ],
  total: 1,
  size: 20,
  current: 1,
  orders: [{ column: 'id' }, 'x'],
  optimizeCountSql: true,
  searchCount: true,
  countId: 12,
  maxLimit: null,
  pages: 1,
};

describe('league records page', () => {
  it('reads rows, takes orders over and keeps numeric texts as text', () => {
    const data = new LcMeetingEntity().fromJson({ message: 'ok', status: 0, data: page }).data;
    expect(data).toBeInstanceOf(LcMeetingData);
    const row = data?.records?.[0];
    expect(row).toBeInstanceOf(LcMeetingDataRecord);
    // The id 7.9 loses its fraction and becomes 7, while the numeric code 5 becomes the text '5'.
    expect(row).toMatchObject({ id: 7, state: { code: '5', des: '进行中' } });
    expect(row?.type?.des).toBeUndefined();
    // The orders are passed through without conversion, so an object and a bare text may share the
    // list.
    expect(data).toMatchObject({ countId: '12', orders: [{ column: 'id' }, 'x'], pages: 1 });
    expect(data?.maxLimit).toBeUndefined();
  });

  it('writes the envelope message first and the page keys in their order', () => {
    const entity = new LcMeetingEntity().fromJson({ status: 0, data: page });
    const map = entity.toJson();
    // The input has no message, yet its key is written, so unset fields keep their place in the
    // output.
    expect(Object.keys(map)).toEqual(['message', 'status', 'data']);
    expect(Object.keys(map.data as object)).toEqual(Object.keys(page));
    // A blank record is enough here because toJson lists keys whose fields are unset.
    expect(Object.keys(new LcMeetingDataRecord().toJson())).not.toContain('orgName');
  });

  // Each row names the path the error must report, with list positions counted from 0.
  it.each([
    ['records that are no list', { data: { records: {} } }, 'data.records'],
    ['a state that is text', { data: { records: [{ state: '结束' }] } }, 'data.records[0].state'],
    [
      'isDelete that is a number',
      { data: { records: [{ isDelete: 0 }] } },
      'data.records[0].isDelete',
    ],
  ])('fails on %s', (_, json, at) => {
    expect(() => new LcMeetingEntity().fromJson(json)).toThrow(JsonConvertError);
    // A text given to toThrow matches as a substring; the closing colon makes sure the path ends
    // there, so an error deeper inside does not pass.
    expect(() => new LcMeetingEntity().fromJson(json)).toThrow(`at ${at}:`);
  });

  it('reads a dues payment whose money is a number or a text', () => {
    const data = new LcCostEntity().fromJson({
      status: 0,
      data: { records: [{ money: 30 }, { money: '30.00', dataSource: { code: 1, des: '线上' } }] },
    }).data;
    // The number 30 turns into '30' without decimals, and '30.00' keeps its zeros, so equal
    // amounts can differ as text.
    expect(data?.records?.map((row) => row.money)).toEqual(['30', '30.00']);
    expect(data?.records?.[1].dataSource).toMatchObject({ code: '1', des: '线上' });
  });
});

describe('league meeting details', () => {
  const details = {
    status: 0,
    data: {
      meeting: { id: 3, orgId: 12, orgName: '机关团支部', orgPath: '11/12', finishTime: null },
      participants: [{ refId: 4011, refName: '王雨桐', sign: true }, { refId: 4012 }],
      resources: [
        {
          resourceServer: { code: 'SELF_BUILD', des: '自建', prefix: 'http://h' },
          relativePath: '/a.pdf',
          capacity: 2048,
        },
      ],
      nowvalue: true,
    },
  };

  it('reads capacity as text, keeps nowvalue and leaves a missing sign unset', () => {
    const data = new LcMeetingDetailsEntity().fromJson(details).data;
    expect(data?.resources?.[0]).toMatchObject({ capacity: '2048', relativePath: '/a.pdf' });
    expect(data?.resources?.[0].resourceServer?.prefix).toBe('http://h');
    expect(data?.nowvalue).toBe(true);
    expect(data?.participants?.[1].sign).toBeUndefined();
    expect(data?.finishResources).toBeUndefined();
  });

  it('writes the meeting with orgName last', () => {
    const meeting = new LcMeetingDetailsEntity().fromJson(details).data?.meeting;
    // The last four keys suffice to show that orgName comes after finishTime, even though the
    // sample lists it earlier.
    expect(Object.keys(meeting?.toJson() ?? {}).slice(-4)).toEqual([
      'orgId',
      'orgPath',
      'finishTime',
      'orgName',
    ]);
  });
});

describe('league member list', () => {
  it('reads isDelete as text and fails on a list element that is no object', () => {
    const reply = new LcMeetingMemberListEntity().fromJson({
      status: 0,
      data: [{ id: 4011, name: '王雨桐', isDelete: false, gender: { code: 2, des: '女' } }],
    });
    expect(reply.data?.[0]).toMatchObject({ isDelete: 'false', gender: { code: '2' } });
    // The bare number 1 sits at position 0, hence data[0] in the message.
    expect(() => new LcMeetingMemberListEntity().fromJson({ data: [1] })).toThrow('at data[0]:');
  });
});
