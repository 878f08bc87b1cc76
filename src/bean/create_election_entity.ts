import type { JsonMap, JsonValue } from '../generated/json/base/json_convert_content';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import {
  createElectionEntityFile,
  createElectionEntityToJson,
} from '../generated/json/create_election_entity_helper';

/** The body that creates an election (`id` unset) or edits the election `id`. */
export class CreateElectionEntity extends JsonConvert<CreateElectionEntity> {
  endTime?: string;
  /** 1 publishes the election at once, 0 keeps it unpublished. */
  isSubmit?: number;
  name?: string;
  /** How many candidates each voter may choose, as typed. */
  number?: string;
  /** The remark. */
  remake?: string;
  /** Never sent with a value. */
  seaElectionId?: JsonValue;
  startTime?: string;
  /** 0 a preliminary vote, 1 a formal vote. */
  type?: number;
  id?: number;
  /** The voters' member ids joined by ",". */
  voteIds?: string;
  generalElectionRuns?: CreateElectionGeneralElectionRun[];
  partyOrganizationSystemId?: string;

  override toJson(): JsonMap {
    return createElectionEntityToJson(this);
  }
}

export class CreateElectionGeneralElectionRun extends JsonConvert<CreateElectionGeneralElectionRun> {
  partyMemberId?: number;
}

createElectionEntityFile.bind({ CreateElectionEntity, CreateElectionGeneralElectionRun });
