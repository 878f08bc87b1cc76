/*
 * Checks how the league member reply is read: text and number fields, the gender pair, and an
 * organisation tree that ends after two levels. The read helper starts from a fresh entity each
 * time, so no case sees values left by another.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import {
  LeagueMemberUserInfoDataOrganizationschild,
  LeagueMemberUserInfoEntity,
} from './league_member_user_info_entity';

const read = (json: unknown) => new LeagueMemberUserInfoEntity().fromJson(json);

describe('LeagueMemberUserInfoEntity', () => {
  it('reads the member, its gender pair and a two-level organisation tree', () => {
    const reply = read({
      status: 0,
      data: {
        leagueMember: {
          organizationId: 12,
          organizationName: '团委',
          name: '李四',
          mobile: '13800000002',
          isDelete: 0,
          gender: { code: '1', des: '男' },
        },
        organizations: [
          {
            id: 1,
            name: '一支部',
            tel: '010-1',
            children: [{ id: 2, name: '一小组', tel: '010-2', children: [{ id: 3 }] }],
          },
        ],
      },
    });
    const member = reply.data?.leagueMember;
    expect(member?.organizationId).toBe(12);
    // The reply holds the number 0, but the field is text, so it reads as '0', which is truthy in
    // a condition.
    expect(member?.isDelete).toBe('0');
    expect(member?.gender?.des).toBe('男');

    const child = reply.data?.organizations?.[0].children?.[0];
    expect(child).toBeInstanceOf(LeagueMemberUserInfoDataOrganizationschild);
    expect(child?.name).toBe('一小组');
    // The input gives the child a tel; it vanishes because the child class declares no field for
    // it.
    expect(child).not.toHaveProperty('tel');
    expect(child).not.toHaveProperty('children');
    expect(Object.keys(child?.toJson() ?? {})).not.toContain('children');
  });

  it.each([
    ['an empty list', { organizations: [] }, []],
    ['no key', {}, undefined],
  ])('organizations given %s', (_case, data, expected) => {
    // An empty list stays an empty list and a missing key stays undefined, so the two remain
    // distinguishable.
    expect(read({ status: 0, data }).data?.organizations).toEqual(expected);
  });

  it('leaves a null gender unset', () => {
    expect(read({ data: { leagueMember: { gender: null } } }).data?.leagueMember?.gender).toBe(
      undefined,
    );
  });

  // Conversion is one-sided: a text field accepts a number, but a number field rejects text even
  // when it looks numeric.
  it('fails on an organisation id given as text', () => {
    expect(() => read({ data: { leagueMember: { organizationId: '12' } } })).toThrow(
      JsonConvertError,
    );
  });
});
