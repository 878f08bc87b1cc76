/*
 * Checks the permission reply at its edges: an empty object, the depth at which the menu tree
 * ends, and the order in which a menu entry is written.
 */
import { describe, expect, it } from 'vitest';
import {
  LeagueMemberPermissionInfoDataMenuschild,
  LeagueMemberPermissionInfoEntity,
} from './league_member_permission_info_entity';

describe('LeagueMemberPermissionInfoEntity', () => {
  it('converts a reply without any key to an entity with nothing set', () => {
    const reply = new LeagueMemberPermissionInfoEntity().fromJson({});
    expect(reply).toEqual(new LeagueMemberPermissionInfoEntity());
  });

  it('keeps no children below the third menu level', () => {
    const reply = new LeagueMemberPermissionInfoEntity().fromJson({
      data: { menus: [{ children: [{ children: [{ id: 3, categoryId: 9, children: [{}] }] }] }] },
    });
    const third = reply.data?.menus?.[0].children?.[0].children?.[0];
    expect(third?.categoryId).toBe(9);
    // The input does hold children at this depth, but the third-level class declares no such
    // field, so they are dropped.
    expect(third).not.toHaveProperty('children');
  });

  it('writes a second-level entry with its icon and category before its children', () => {
    const json = new LeagueMemberPermissionInfoDataMenuschild().fromJson({ children: [] }).toJson();
    // Only an empty children list is given; the other two keys appear although their fields are
    // unset.
    expect(Object.keys(json).slice(-3)).toEqual(['iconPath', 'categoryId', 'children']);
  });
});
