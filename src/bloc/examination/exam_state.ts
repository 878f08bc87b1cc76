import type { ExamDetailsData } from './exam_details_entity';
import type { ExamData } from './exam_entity';
import type { ExamResultData } from './exam_result_entity';
import type { RecordExamDetailsData } from './record_exam_details_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class ExaminationState {}

export class ExaminationInitial extends ExaminationState {}

export class ExaminationWait extends ExaminationState {}

/** One page of papers or of records. */
export class ExaminationOk extends ExaminationState {
  constructor(readonly data: ExamData) {
    super();
  }
}

/** The paper just started or resumed. */
export class ExaminationStartOk extends ExaminationState {
  constructor(readonly data: ExamDetailsData) {
    super();
  }
}

/** The result of the submitted answers. */
export class ExamOk extends ExaminationState {
  constructor(readonly data: ExamResultData) {
    super();
  }
}

export class RecordExamDetailsOk extends ExaminationState {
  constructor(readonly data: RecordExamDetailsData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class ExaminationErr extends ExaminationState {
  constructor(readonly message: string) {
    super();
  }
}
