import { JsonConvert } from '../generated/json/base/json_convert_content';
import { createCommentEntityFile } from '../generated/json/create_comment_entity_helper';

/**
 * The body that creates an appraisal (`id` unset) or edits the appraisal `id`. `voteIds` and
 * `memberIds` are party-member ids, decimal, joined by ",".
 */
export class CreateCommentEntity extends JsonConvert<CreateCommentEntity> {
  voteIds?: string;
  createdUnit?: string;
  eventName?: string;
  enable?: boolean;
  finishTime?: string;
  id?: number;
  /** 1 publishes (starts) the appraisal at once, 0 does not. */
  isSubmit?: number;
  memberIds?: string;
  publish?: boolean;
  remarks?: string;
  startedTime?: string;
  status?: number;
  partyOrganization?: CreateCommentPartyOrganization;
}

/** The publishing organisation; `id` is never set. */
export class CreateCommentPartyOrganization extends JsonConvert<CreateCommentPartyOrganization> {
  id?: number;
  name?: string;
  systemId?: string;
}

createCommentEntityFile.bind({ CreateCommentEntity, CreateCommentPartyOrganization });
