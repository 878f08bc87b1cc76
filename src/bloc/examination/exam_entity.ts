import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { examEntityFile } from '../../generated/json/exam_entity_helper';

/** A page of the papers open to the member, or of the member's finished exams. */
export class ExamEntity extends Envelope<ExamEntity, ExamData> {}

export class ExamData extends ContentPage<
  ExamData,
  ExamDataContent,
  ExamDataPageable,
  ExamDataSort
> {}

export class ExamDataPageable extends PageableBlock<ExamDataPageable, ExamDataPageableSort> {}

export class ExamDataPageableSort extends SortBlock<ExamDataPageableSort> {}

export class ExamDataSort extends SortBlock<ExamDataSort> {}

/** A paper (paper list: `id` the paper's) or a finished exam (record list: `id` the record's). */
export class ExamDataContent extends JsonConvert<ExamDataContent> {
  id?: number;
  title?: string;
  /** The paper's total (paper list) or the member's score (record list). */
  score?: number;
  subjectCount?: number;
  /** Minutes. */
  time?: number;
  /** An exam of this paper is under way: it resumes without asking. */
  inExam?: boolean;
  paperType?: number;
  /** Shown when a record has no `title`. */
  paperTitle?: string;
  /** 1 when the recorded exam was passed. */
  pass?: number;
  leftTime?: number;
  isPublic?: number;
}

examEntityFile.bind({
  ExamEntity,
  ExamData,
  ExamDataPageable,
  ExamDataPageableSort,
  ExamDataSort,
  ExamDataContent,
});
