import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { recordExamDetailsEntityFile } from '../../generated/json/record_exam_details_entity_helper';

/** A finished paper with the member's answers and the correct ones. */
export class RecordExamDetailsEntity extends Envelope<
  RecordExamDetailsEntity,
  RecordExamDetailsData
> {}

export class RecordExamDetailsData extends JsonConvert<RecordExamDetailsData> {
  id?: number;
  title?: string;
  subjects?: RecordExamDetailsDataSubject[];
  score?: number;
  /** 0: not marked yet. */
  isScore?: number;
  /** 0 failed, any other value passed, absent no verdict yet. */
  pass?: number;
  endTime?: string;
}

export class RecordExamDetailsDataSubject extends JsonConvert<RecordExamDetailsDataSubject> {
  title?: string;
  resourceType?: number;
  type?: number;
  resource?: string;
  /** Absent while the question is not marked. */
  correct?: boolean;
  point?: number;
  content?: string;
  answerAnalysis?: string;
  qaScore?: number;
  /** The member's written answer. */
  qaAnswer?: string;
  options?: RecordExamDetailsDataSubjectsOption[];
  /** Positions of the correct options. */
  answer?: (number | null)[];
  /** Positions the member chose. */
  selectAnswer?: (number | null)[];
}

export class RecordExamDetailsDataSubjectsOption extends JsonConvert<RecordExamDetailsDataSubjectsOption> {
  content?: string;
}

recordExamDetailsEntityFile.bind({
  RecordExamDetailsEntity,
  RecordExamDetailsData,
  RecordExamDetailsDataSubject,
  RecordExamDetailsDataSubjectsOption,
});
