/*
 * Describes the questionnaire list reply, whose envelope holds the rows directly as an array with
 * no page block around them, and binds both classes to their JSON helper on load.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { questionnaireListEntityFile } from '../../generated/json/questionnaire_list_entity_helper';

export class QuestionnaireListEntity extends Envelope<
  QuestionnaireListEntity,
  QuestionnaireListData[]
> {}

export class QuestionnaireListData extends JsonConvert<QuestionnaireListData> {
  id?: number;
  title?: string;
  /** The end time as the service writes it. */
  endLine?: string;
  isPublic?: number;
}

questionnaireListEntityFile.bind({ QuestionnaireListEntity, QuestionnaireListData });
