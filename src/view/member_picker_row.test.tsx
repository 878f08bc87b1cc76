/*
 * Checks that a comma-separated id text and a member list convert into each other without losing
 * order, and that malformed text is read leniently.
 */
import { describe, expect, it } from 'vitest';
import { chosenCountText } from './member_picker_row';
import { memberIdsOf, memberIdsText, membersOfIds } from './party_form_choices';

describe('member lists as id text', () => {
  it.each([
    ['', []],
    ['504', [504]],
    ['506,504,505', [506, 504, 505]],
  ])('"%s" is the members %j and back', (text, ids) => {
    const members = membersOfIds(text);
    expect(members.map((member) => member.partyMemberId)).toEqual(ids);
    expect(memberIdsText(members)).toBe(text);
    expect(chosenCountText(members.length)).toBe(`已选择${ids.length}人`);
  });

  // A piece counts when it is digits alone: ' 15', '-3' and '4.5' are dropped, neither trimmed nor
  // rounded.
  it.each<[string | null | undefined, number[]]>([
    ['12,15,', [12, 15]],
    [',12,,15', [12, 15]],
    ['12,x,15', [12, 15]],
    ['12, 15', [12]],
    ['-3,4.5,7', [7]],
    [null, []],
    [undefined, []],
  ])('reads %j as the ids %j, skipping empty and non-numeric pieces', (text, ids) => {
    expect(memberIdsOf(text)).toEqual(ids);
  });
});
