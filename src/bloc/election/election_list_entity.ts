import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { electionListEntityFile } from '../../generated/json/election_list_entity_helper';

export class ElectionListEntity extends Envelope<ElectionListEntity, ElectionListData> {}

export class ElectionListData extends ContentPage<
  ElectionListData,
  ElectionListDataContent,
  ElectionListDataPageable,
  ElectionListDataSort
> {}

/** One election as the list shows it; the client reads its kind and state from the codes only. */
export class ElectionListDataContent extends JsonConvert<ElectionListDataContent> {
  id?: number;
  name?: string;
  type?: string;
  startTime?: string;
  endTime?: string;
  partyOrganizationSystemId?: string;
  userId?: number;
  /** How many candidates each voter may choose. */
  number?: number;
  state?: string;
  user?: ElectionListDataContentUser;
  partyOrganization?: ElectionListDataContentPartyOrganization;
  /** 1 when the signed-in member may start, stop, edit, delete and read the results. */
  isControl?: number;
  /** 1 when the signed-in member may vote while the election runs. */
  isVote?: number;
  /** The voters' member ids joined by ",". */
  voteIds?: string;
  /** 0 a preliminary vote, 1 a formal vote. */
  typeValue?: number;
  /** 0 not started, 1 in progress, 2 ended. */
  stateValue?: number;
}

export class ElectionListDataContentUser extends JsonConvert<ElectionListDataContentUser> {
  name?: string;
  privateName?: string;
}

export class ElectionListDataContentPartyOrganization extends JsonConvert<ElectionListDataContentPartyOrganization> {
  name?: string;
  simpleName?: string;
  path?: string;
  branch?: boolean;
}

export class ElectionListDataPageable extends PageableBlock<
  ElectionListDataPageable,
  ElectionListDataPageableSort
> {}

export class ElectionListDataPageableSort extends SortBlock<ElectionListDataPageableSort> {}

export class ElectionListDataSort extends SortBlock<ElectionListDataSort> {}

electionListEntityFile.bind({
  ElectionListEntity,
  ElectionListData,
  ElectionListDataContent,
  ElectionListDataContentUser,
  ElectionListDataContentPartyOrganization,
  ElectionListDataPageable,
  ElectionListDataPageableSort,
  ElectionListDataSort,
});
