/*
 * Gives the dues reply its typed shape: an envelope around a page of records, with a pageable and
 * a sort block. The classes hold no parsing code; loading the module binds them to the generated
 * helper.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { partyFeeEntityFile } from '../../generated/json/party_fee_entity_helper';

export class PartyFeeEntity extends Envelope<PartyFeeEntity, PartyFeeData> {}

export class PartyFeeData extends ContentPage<
  PartyFeeData,
  PartyFeeDataContent,
  PartyFeeDataPageable,
  PartyFeeDataSort
> {}

export class PartyFeeDataPageable extends PageableBlock<
  PartyFeeDataPageable,
  PartyFeeDataPageableSort
> {}

export class PartyFeeDataPageableSort extends SortBlock<PartyFeeDataPageableSort> {}

export class PartyFeeDataSort extends SortBlock<PartyFeeDataSort> {}

/** One dues record; `fee` is the amount as the service wrote it. */
export class PartyFeeDataContent extends JsonConvert<PartyFeeDataContent> {
  id?: number;
  title?: string;
  payTime?: string;
  /**
   * Kept as text even when a number arrives: 25.5 is read as '25.5', and '30.00' keeps its zeros.
   */
  fee?: string;
  /**
   * Strictly boolean: a 1 here makes parsing the reply throw.
   */
  isPaid?: boolean;
  isSubstitute?: number;
  isPayBack?: number;
}

partyFeeEntityFile.bind({
  PartyFeeEntity,
  PartyFeeData,
  PartyFeeDataPageable,
  PartyFeeDataPageableSort,
  PartyFeeDataSort,
  PartyFeeDataContent,
});
