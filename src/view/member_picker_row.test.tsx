import { describe, expect, it } from 'vitest';
import { chosenCountText, memberIdsText, membersOfIds } from './member_picker_row';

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
});
