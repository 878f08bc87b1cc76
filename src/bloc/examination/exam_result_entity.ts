import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { examResultEntityFile } from '../../generated/json/exam_result_entity_helper';

/** The result of a submitted paper. */
export class ExamResultEntity extends Envelope<ExamResultEntity, ExamResultData> {}

export class ExamResultData extends JsonConvert<ExamResultData> {
  score?: number;
  pass?: boolean;
  /** Essay answers still wait to be marked: the result is not final. */
  hasQA?: boolean;
}

examResultEntityFile.bind({ ExamResultEntity, ExamResultData });
