/*
 * Types the reply that lists membership-development records: an envelope, a page, and rows that
 * nest a reduced person and organisation. Like the other list entities it declares shapes alone,
 * and the closing call binds them to the generated helper.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { devListEntityFile } from '../../generated/json/dev_list_entity_helper';

export class DevListEntity extends Envelope<DevListEntity, DevListData> {}

export class DevListData extends ContentPage<
  DevListData,
  DevListDataContent,
  DevListDataPageable,
  DevListDataSort
> {}

export class DevListDataPageable extends PageableBlock<
  DevListDataPageable,
  DevListDataPageableSort
> {}

export class DevListDataPageableSort extends SortBlock<DevListDataPageableSort> {}

export class DevListDataSort extends SortBlock<DevListDataSort> {}

/** One person on the way to membership. */
export class DevListDataContent extends JsonConvert<DevListDataContent> {
  id?: number;
  partyOrganizationSystemId?: string;
  applyInPartyTime?: string;
  type?: string;
  state?: string;
  /**
   * The nested person has a name as well; the two are read separately and either may be absent.
   */
  name?: string;
  partyMemberTypeDesc?: string;
  idCard?: string;
  fillCard?: number;
  educationCode?: string;
  practicalSteps?: number;
  finished?: boolean;
  userDTO?: DevListDataContentUserDTO;
  isDelete?: number;
  partyOrganizationDTO?: DevListDataContentPartyOrganizationDTO;
  estimateSteps?: number;
}

/**
 * Written back as name, birthday, gender, genderValue, nationName, privateName. That is not the
 * order declared here, so moving these fields is no way to change the output.
 */
export class DevListDataContentUserDTO extends JsonConvert<DevListDataContentUserDTO> {
  name?: string;
  /** A date-time text. */
  birthday?: string;
  /** "Male" or "Female". */
  gender?: string;
  nationName?: string;
  genderValue?: number;
  privateName?: string;
}

export class DevListDataContentPartyOrganizationDTO extends JsonConvert<DevListDataContentPartyOrganizationDTO> {
  name?: string;
  branch?: boolean;
}

// Import runs this binding; list any class added for a new nested object here too.
devListEntityFile.bind({
  DevListEntity,
  DevListData,
  DevListDataPageable,
  DevListDataPageableSort,
  DevListDataSort,
  DevListDataContent,
  DevListDataContentUserDTO,
  DevListDataContentPartyOrganizationDTO,
});
