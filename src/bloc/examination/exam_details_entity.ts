import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { examDetailsEntityFile } from '../../generated/json/exam_details_entity_helper';

/** A started (or resumed) paper. */
export class ExamDetailsEntity extends Envelope<ExamDetailsEntity, ExamDetailsData> {}

export class ExamDetailsData extends JsonConvert<ExamDetailsData> {
  /** The paper's id, sent back with the answers. */
  id?: number;
  title?: string;
  time?: number;
  endTime?: string;
  subjects?: ExamDetailsDataSubject[];
}

/** One question; `type` 0 single, 1 multiple, 2 true or false, 3 essay. */
export class ExamDetailsDataSubject extends JsonConvert<ExamDetailsDataSubject> {
  title?: string;
  /** 1: `resource` is an image, 2: a video. */
  resourceType?: number;
  type?: number;
  content?: string;
  resource?: string;
  point?: number;
  /** An option is named by its 0-based position here. */
  options?: ExamDetailsDataSubjectsOption[];
}

export class ExamDetailsDataSubjectsOption extends JsonConvert<ExamDetailsDataSubjectsOption> {
  content?: string;
}

examDetailsEntityFile.bind({
  ExamDetailsEntity,
  ExamDetailsData,
  ExamDetailsDataSubject,
  ExamDetailsDataSubjectsOption,
});
