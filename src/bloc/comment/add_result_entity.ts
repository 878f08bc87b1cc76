/*
 * Types the reply to creating an appraisal: an envelope around the stored record.
 * `CommentCubit.add` converts the reply to it but builds its ok state without reading the record.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { addResultEntityFile } from '../../generated/json/add_result_entity_helper';

export class AddResultEntity extends Envelope<AddResultEntity, AddResultData> {}

/** The stored appraisal; this reply names the remark `remake`. */
export class AddResultData extends JsonConvert<AddResultData> {
  id?: number;
  eventName?: string;
  createdUnit?: string;
  systemId?: string;
  startedTime?: string;
  finishTime?: string;
  publish?: boolean;
  enable?: boolean;
  createdTime?: string;
  createdId?: number;
  remake?: string;
  status?: number;
  memberIds?: string;
  isDelete?: number;
  voteIds?: string;
}

// Runs as the module loads, and must stay below both classes, which cannot be read before their
// declarations have run.
addResultEntityFile.bind({ AddResultEntity, AddResultData });
