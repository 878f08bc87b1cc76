// One content page of the signed-in member's party-dues records.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, sortBlock } from './base/json_shapes';

/**
 * Maps the dues page between JSON and its classes, from the envelope through the page to the
 * single records. The records are flat, so the only nesting beyond the list is the paging and sort
 * data. In the page table `first` comes after `numberOfElements`, and in the pageable table
 * `pageNumber` comes before `pageSize`.
 */
export const partyFeeEntityFile = entityFile('party_fee_entity', {
  PartyFeeEntity: envelope(entity('PartyFeeData')),
  PartyFeeData: {
    content: entityList('PartyFeeDataContent'),
    pageable: entity('PartyFeeDataPageable'),
    totalElements: integer,
    last: truth,
    totalPages: integer,
    number: integer,
    size: integer,
    sort: entity('PartyFeeDataSort'),
    numberOfElements: integer,
    first: truth,
    empty: truth,
  },
  PartyFeeDataPageable: {
    sort: entity('PartyFeeDataPageableSort'),
    offset: integer,
    pageNumber: integer,
    pageSize: integer,
    paged: truth,
    unpaged: truth,
  },
  PartyFeeDataPageableSort: sortBlock,
  PartyFeeDataSort: sortBlock,
  PartyFeeDataContent: {
    id: integer,
    title: text,
    payTime: text,
    fee: text,
    isPaid: truth,
    isSubstitute: integer,
    isPayBack: integer,
  },
});

export const partyFeeEntityFromJson = partyFeeEntityFile.reader('PartyFeeEntity');
export const partyFeeEntityToJson = partyFeeEntityFile.writer('PartyFeeEntity');
/**
 * Expects the page object, which is the value under the envelope's `data`.
 */
export const partyFeeDataFromJson = partyFeeEntityFile.reader('PartyFeeData');
export const partyFeeDataToJson = partyFeeEntityFile.writer('PartyFeeData');
export const partyFeeDataPageableFromJson = partyFeeEntityFile.reader('PartyFeeDataPageable');
export const partyFeeDataPageableToJson = partyFeeEntityFile.writer('PartyFeeDataPageable');
/**
 * Same keys as PartyFeeDataSort through the shared sortBlock; only the class name differs.
 */
export const partyFeeDataPageableSortFromJson = partyFeeEntityFile.reader(
  'PartyFeeDataPageableSort',
);
export const partyFeeDataPageableSortToJson = partyFeeEntityFile.writer('PartyFeeDataPageableSort');
export const partyFeeDataSortFromJson = partyFeeEntityFile.reader('PartyFeeDataSort');
export const partyFeeDataSortToJson = partyFeeEntityFile.writer('PartyFeeDataSort');
/**
 * One dues record. `fee` is declared as text, so an amount must be converted before any sum: '5' +
 * '5' gives '55'. `isPaid` is a truth value, while `isSubstitute` and `isPayBack` are integers.
 */
export const partyFeeDataContentFromJson = partyFeeEntityFile.reader('PartyFeeDataContent');
export const partyFeeDataContentToJson = partyFeeEntityFile.writer('PartyFeeDataContent');
