/*
 * Types the question list reply: an envelope around a content page whose rows are questions with a
 * short author record. The page, pageable and sort classes get their members from shared bases,
 * while the question and the chain from its author to an organisation are declared here. Loading
 * the module runs the bind call, which passes the classes to the generated helper.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { partyAffairsQAEntityFile } from '../../generated/json/party_affairs_q_a_entity_helper';

export class PartyAffairsQAEntity extends Envelope<PartyAffairsQAEntity, PartyAffairsQAData> {}

export class PartyAffairsQAData extends ContentPage<
  PartyAffairsQAData,
  PartyAffairsQADataContent,
  PartyAffairsQADataPageable,
  PartyAffairsQADataSort
> {}

export class PartyAffairsQADataPageable extends PageableBlock<
  PartyAffairsQADataPageable,
  PartyAffairsQADataPageableSort
> {}

/**
 * Belongs to the pageable block; the page itself uses the separate PartyAffairsQADataSort.
 */
export class PartyAffairsQADataPageableSort extends SortBlock<PartyAffairsQADataPageableSort> {}

export class PartyAffairsQADataSort extends SortBlock<PartyAffairsQADataSort> {}

/** One question as the list shows it; `content` is its HTML body. */
export class PartyAffairsQADataContent extends JsonConvert<PartyAffairsQADataContent> {
  /**
   * Has to arrive as a number: the text '12' makes the read throw, naming data.content[0].id.
   */
  id?: number;
  releaseTime?: string;
  title?: string;
  createTime?: string;
  content?: string;
  cmsType?: number;
  status?: number;
  /**
   * Each link below is optional too, so the organisation's name is reached by
   * user?.partyMember?.partyOrganization?.name.
   */
  user?: PartyAffairsQADataContentUser;
}

export class PartyAffairsQADataContentUser extends JsonConvert<PartyAffairsQADataContentUser> {
  name?: string;
  partyMember?: PartyAffairsQADataContentUserPartyMember;
  /** The author's name as the app shows it. */
  privateName?: string;
}

export class PartyAffairsQADataContentUserPartyMember extends JsonConvert<PartyAffairsQADataContentUserPartyMember> {
  partyOrganization?: PartyAffairsQADataContentUserPartyMemberPartyOrganization;
}

export class PartyAffairsQADataContentUserPartyMemberPartyOrganization extends JsonConvert<PartyAffairsQADataContentUserPartyMemberPartyOrganization> {
  name?: string;
  branch?: boolean;
}

partyAffairsQAEntityFile.bind({
  PartyAffairsQAEntity,
  PartyAffairsQAData,
  PartyAffairsQADataPageable,
  PartyAffairsQADataPageableSort,
  PartyAffairsQADataSort,
  PartyAffairsQADataContent,
  PartyAffairsQADataContentUser,
  PartyAffairsQADataContentUserPartyMember,
  PartyAffairsQADataContentUserPartyMemberPartyOrganization,
});
