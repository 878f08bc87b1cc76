/*
 * Pins down how the permission reply is written and read: the key order of toJson, the depth of
 * the menu tree, and the path an error names when a nested value has the wrong type. Reading goes
 * through a new envelope, or through the data class alone where only the writing matters.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import {
  PartyMemberPermissionInfoData,
  PartyMemberPermissionInfoEntity,
} from './party_member_permission_info_entity';

const read = (json: unknown) => new PartyMemberPermissionInfoEntity().fromJson(json);

describe('PartyMemberPermissionInfoEntity', () => {
  it('writes the credits and login count right after state, nested parts only when set', () => {
    const data = new PartyMemberPermissionInfoData().fromJson({ id: 1, integral: 7 });
    // Unset plain fields such as userId still get a key, while the unset user, partyOrganizations,
    // menus and permissions get none.
    expect(Object.keys(data.toJson())).toEqual([
      'id',
      'userId',
      'createTime',
      'state',
      'integral',
      'loginCount',
      'isDelete',
      'hasTopAuth',
      'superAdmin',
      'stateValue',
    ]);
    const full = new PartyMemberPermissionInfoData().fromJson({
      user: {},
      partyOrganizations: [],
      menus: [],
      permissions: [],
    });
    // Skips id, userId, createTime and state, so positions 4 to 9 show the nested keys following
    // loginCount; empty lists count as set.
    expect(Object.keys(full.toJson()).slice(4, 10)).toEqual([
      'integral',
      'loginCount',
      'user',
      'partyOrganizations',
      'menus',
      'permissions',
    ]);
  });

  it('reads the menu tree from "menus" and keeps no children below the third level', () => {
    const reply = read({
      status: 0,
      data: {
        menus: [{ id: 1, children: [{ id: 2, children: [{ id: 3, children: [{ id: 4 }] }] }] }],
      },
    });
    // Walks from id 1 through 2 to 3; the entry with id 4 is dropped without an error.
    const third = reply.data?.menus?.[0].children?.[0].children?.[0];
    expect(third?.id).toBe(3);
    expect(third).not.toHaveProperty('children');
  });

  it.each([
    [
      'a branch given a number',
      { partyOrganizations: [{ branch: 1 }] },
      'data.partyOrganizations[0].branch',
    ],
    ['credits given as text', { integral: '5' }, 'data.integral'],
    ['a menu entry that is no object', { menus: [3] }, 'data.menus[0]'],
  ])('fails the whole reply on %s', (_case, data, path) => {
    expect(() => read({ status: 0, data })).toThrow(
      expect.objectContaining({ name: JsonConvertError.name, path }),
    );
  });
});
