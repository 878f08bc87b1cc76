/*
 * Checks the conversion of one page of the election list, from the envelope down to the user and
 * organisation of a row. Replies go in through `read`; the cases then look at the classes built,
 * the key order written, the treatment of missing values and the refusal of wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import {
  ElectionListDataContent,
  ElectionListDataContentPartyOrganization,
  ElectionListDataContentUser,
  ElectionListDataPageable,
  ElectionListEntity,
} from './election_list_entity';

const read = (data: unknown) => new ElectionListEntity().fromJson({ status: 0, data });

/**
 * All sixteen scalars and nested records of a row are set, in written order. Leaving out a scalar
 * would break the comparison below, because it would be written as null and `toEqual` does not
 * treat null as absent.
 */
const row = {
  id: 2001,
  name: '机关党支部换届选举',
  type: '酝酿投票',
  startTime: '2026-12-01 09:00:00',
  endTime: '2026-12-02 09:00:00',
  partyOrganizationSystemId: 'PB001',
  userId: 1001,
  number: 2,
  state: '进行中',
  user: { name: '李志强', privateName: '李**' },
  partyOrganization: { name: '机关党支部', simpleName: '机关支部', path: '/1/2', branch: true },
  isControl: 1,
  isVote: 0,
  voteIds: '501,505',
  typeValue: 0,
  stateValue: 1,
};

describe('ElectionListEntity', () => {
  it('reads each row into fresh records and writes it back in the same key order', () => {
    const data = read({
      content: [row],
      pageable: { sort: { sorted: false }, pageNumber: 0 },
      first: true,
      totalPages: 1,
    }).data;
    const first = data?.content?.[0];
    expect(first).toBeInstanceOf(ElectionListDataContent);
    expect(first?.user).toBeInstanceOf(ElectionListDataContentUser);
    expect(first?.partyOrganization).toBeInstanceOf(ElectionListDataContentPartyOrganization);
    expect(data?.pageable).toBeInstanceOf(ElectionListDataPageable);
    expect(first?.toJson()).toEqual(row);
    // Needed beside the check above: `toEqual` on objects ignores key order.
    expect(Object.keys(first?.toJson() ?? {})).toEqual(Object.keys(row));
  });

  it('writes the page in the service key order, unset blocks left out and scalars as null', () => {
    // The eight scalars appear although the input was empty; `content`, `pageable` and `sort` are
    // blocks and stay away.
    expect(Object.keys(read({}).data?.toJson() ?? {})).toEqual([
      'totalElements',
      'last',
      'totalPages',
      'number',
      'size',
      'numberOfElements',
      'first',
      'empty',
    ]);
    expect(new ElectionListDataContent().toJson().stateValue).toBeNull();
  });

  it('leaves a missing content list and missing codes unset and keeps an empty list', () => {
    expect(read({}).data?.content).toBeUndefined();
    expect(read({ content: [] }).data?.content).toEqual([]);
    const bare = read({ content: [{ id: 1 }] }).data?.content?.[0];
    // In memory an absent code is undefined; null appears only when the record is written.
    expect(bare?.stateValue).toBeUndefined();
    expect(bare?.isControl).toBeUndefined();
  });

  // The message must contain the row index as well as the field. For `branch`, the expected text
  // stops at the organisation, which is enough for a substring match.
  it.each([
    ['isVote as the text "1"', { isVote: '1' }, 'data.content[0].isVote'],
    ['stateValue as true', { stateValue: true }, 'data.content[0].stateValue'],
    ['branch as 1', { partyOrganization: { branch: 1 } }, 'data.content[0].partyOrganization'],
  ])('refuses %s', (_, bad, path) => {
    // Only a function can be checked with `toThrow`; calling `read` directly would end the test
    // before the assertion.
    const attempt = () => read({ content: [bad] });
    expect(attempt).toThrow(JsonConvertError);
    expect(attempt).toThrow(path);
  });
});
