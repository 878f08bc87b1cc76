/*
 * Checks how typed replies are read from JSON and written back: key order, conversion of values,
 * refusal of wrong kinds, and the depth of the committee tree. Most cases share one page envelope
 * and vary the rows, so a difference in the result comes from the entity classes and not from the
 * input.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import { CompanyEntity } from '../company/company_entity';
import { PartyFeeEntity } from '../party_membership_dues/party_fee_entity';
import { PartySystemsListEntity } from '../party_systems/party_systems_list_entity';
import { DevListEntity } from '../partymember_development/dev_list_entity';
import { PartyMembersListEntity } from './party_members_list_entity';

/**
 * One input block serves the four entities. Its own key order matches none of the written orders
 * in full by design of the check, as sort, offset, pageNumber, pageSize, paged, unpaged is also
 * what two of them write.
 */
const pageable = {
  sort: { sorted: true, unsorted: false, empty: false },
  offset: 0,
  pageNumber: 0,
  pageSize: 20,
  paged: true,
  unpaged: false,
};
/**
 * Wraps the given rows in a successful reply. The totals stay at 1 whatever the number of rows,
 * since no test here compares them.
 */
const page = (content: object[]) => ({
  status: 0,
  message: '',
  data: { content, pageable, totalElements: 1, totalPages: 1, first: true, last: true },
});

describe('organisation and article-list replies', () => {
  it.each([
    [
      'party members',
      () => new PartyMembersListEntity().fromJson(page([{ id: 1 }])).toJson(),
      ['sort', 'offset', 'pageNumber', 'pageSize', 'unpaged', 'paged'],
    ],
    [
      'development records',
      () => new DevListEntity().fromJson(page([{ id: 1 }])).toJson(),
      ['sort', 'offset', 'pageNumber', 'pageSize', 'paged', 'unpaged'],
    ],
    [
      'party dues',
      () => new PartyFeeEntity().fromJson(page([{ id: 1 }])).toJson(),
      ['sort', 'offset', 'pageNumber', 'pageSize', 'paged', 'unpaged'],
    ],
    [
      'articles',
      () => new PartySystemsListEntity().fromJson(page([{ id: 1 }])).toJson(),
      ['sort', 'offset', 'pageSize', 'pageNumber', 'unpaged', 'paged'],
    ],
  ])('writes the pageable block of %s in its own order', (_, write, order) => {
    const data = write().data as Record<string, unknown>;
    // Object.keys keeps insertion order for such keys, so comparing arrays checks the order of
    // writing; comparing the objects would not.
    expect(Object.keys(data.pageable as object)).toEqual(order);
  });

  it('writes the person of a development record with nationName before privateName', () => {
    const json = new DevListEntity()
      .fromJson(page([{ userDTO: { privateName: 'p', nationName: '汉族' } }]))
      .toJson();
    const row = (json.data as { content: Record<string, unknown>[] }).content[0];
    // Two fields went in and six keys come out: fields that were absent are still written as keys.
    expect(Object.keys(row.userDTO as object)).toEqual([
      'name',
      'birthday',
      'gender',
      'genderValue',
      'nationName',
      'privateName',
    ]);
  });

  it('takes a fee in its text form whatever its kind, and refuses isPaid given as 1', () => {
    const fees = new PartyFeeEntity().fromJson(page([{ fee: 25.5 }, { fee: '30.00' }]));
    // The number 25.5 turns into text, while the text '30.00' passes through with its trailing
    // zeros.
    expect(fees.data?.content?.map((row) => row.fee)).toEqual(['25.5', '30.00']);
    // There is no such leniency for booleans: 1 is not taken as true.
    expect(() => new PartyFeeEntity().fromJson(page([{ isPaid: 1 }]))).toThrow(JsonConvertError);
  });

  it('reads the committee tree four levels deep and nothing below', () => {
    const company = new CompanyEntity().fromJson({
      status: 0,
      data: {
        leaders: [{ partyMemberRoleId: 3, partyMember: { user: { name: '王书记' } } }],
        partyOrganizationVO: {
          name: '集团',
          children: [
            {
              name: '党委',
              children: [
                { name: '一支部', children: [{ name: '一组', children: [{ name: '更深' }] }] },
              ],
            },
          ],
        },
      },
    });
    // Walks 集团, 党委, 一支部 and 一组, the fourth level. 更深 lies on the fifth and is dropped.
    const leaf = company.data?.partyOrganizationVO?.children?.[0].children?.[0].children?.[0];
    expect(leaf?.name).toBe('一组');
    // Tests for the key itself, as a children key holding undefined would pass a plain value
    // check.
    expect(leaf && 'children' in leaf).toBe(false);
    // Sent as the number 3 and read as text, because the field is a string.
    expect(company.data?.leaders?.[0].partyMemberRoleId).toBe('3');
  });

  it('refuses an article whose cmsType comes as text', () => {
    // A string given to toThrow has to occur in the message, so this checks that the error names
    // the path down to the row and field.
    expect(() => new PartySystemsListEntity().fromJson(page([{ cmsType: '1' }]))).toThrow(
      'data.content[0].cmsType',
    );
  });
});
