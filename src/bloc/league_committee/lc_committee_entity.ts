import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import { lcCommitteeEntityFile } from '../../generated/json/lc_committee_entity_helper';

export class LcCommitteeEntity extends JsonConvert<LcCommitteeEntity> {
  status?: number;
  message?: string;
  data?: LcCommitteeData;
}

export class LcCommitteeData extends JsonConvert<LcCommitteeData> {
  /** HTML of the overview. */
  survey?: string;
  leaders?: LcCommitteeDataLeader[];
  /** HTML of the organisation structure. */
  frameworkPicture?: string;
}

export class LcCommitteeDataLeader extends JsonConvert<LcCommitteeDataLeader> {
  id?: number;
  memberId?: number;
  showPost?: string;
  /** As it arrived: an object whose "relativePath" locates the photo on the file service. */
  headPortrait?: JsonValue;
  memberName?: string;
  obligation?: string;
  sort?: number;
}

lcCommitteeEntityFile.bind({ LcCommitteeEntity, LcCommitteeData, LcCommitteeDataLeader });
