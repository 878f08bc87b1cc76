/*
 * Pins how a member list reply is read from JSON and written back. Literals go through fromJson,
 * and the checks look at the records, the written keys or the path named in the error.
 */
import { describe, expect, it } from 'vitest';
import { partyMemberListDataToJson } from '../../generated/json/party_member_list_entity_helper';
import {
  PartyMemberListData,
  PartyMemberListDataPartyOrganization,
  PartyMemberListDataUser,
  PartyMemberListEntity,
} from './party_member_list_entity';

const read = (json: unknown) => new PartyMemberListEntity().fromJson(json);

describe('PartyMemberListEntity', () => {
  it('keeps an empty list and leaves a missing one unset', () => {
    expect(read({ status: 0, data: [] }).data).toEqual([]);
    expect(read({ status: 0 }).data).toBeUndefined();
    // A missing list loses its key on writing, while the equally absent message still gets one.
    expect(Object.keys(read({ status: 0 }).toJson())).toEqual(['status', 'message']);
  });

  it('reads each member into fresh records, converting ids and texts', () => {
    const [member] =
      read({
        status: 0,
        data: [
          {
            id: 5.0,
            systemId: 77,
            user: { name: '张三' },
            partyOrganization: { branch: false },
          },
        ],
      }).data ?? [];
    expect(member).toBeInstanceOf(PartyMemberListData);
    expect(member.id).toBe(5);
    // The number 77 comes out as text because the field holds text.
    expect(member.systemId).toBe('77');
    expect(member.user).toBeInstanceOf(PartyMemberListDataUser);
    expect(member.user?.name).toBe('张三');
    expect(member.partyOrganization).toBeInstanceOf(PartyMemberListDataPartyOrganization);
    expect(member.partyOrganization?.branch).toBe(false);
  });

  it('writes a member without nested records, null values kept', () => {
    const [member] = read({ data: [{ id: 5, isDelete: null }] }).data ?? [];
    const map = partyMemberListDataToJson(member);
    expect(map).not.toHaveProperty('user');
    expect(map).not.toHaveProperty('partyOrganization');
    expect(map.isDelete).toBeNull();
    // The 17 fields of a member less the two nested records, although the input named only two
    // keys.
    expect(Object.keys(map)).toHaveLength(15);
  });

  it('refuses a branch flag that is not a truth value', () => {
    // The error names the full path to the value, list index included; toThrow looks for it as a
    // substring.
    expect(() => read({ data: [{ partyOrganization: { branch: 'true' } }] })).toThrow(
      'data[0].partyOrganization.branch',
    );
  });
});
