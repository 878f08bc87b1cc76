import type { QuestionnaireDetailsData } from './questionnaire_details_entity';
import type { QuestionnaireListData } from './questionnaire_list_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class QuestionnaireState {}

export class QuestionnaireInitial extends QuestionnaireState {}

export class QuestionnaireWait extends QuestionnaireState {}

/** The open questionnaires; undefined when the reply carried no list. */
export class QuestionnaireOk extends QuestionnaireState {
  constructor(readonly data: readonly QuestionnaireListData[] | undefined) {
    super();
  }
}

export class QuestionnaireDetailsOk extends QuestionnaireState {
  constructor(readonly data: QuestionnaireDetailsData) {
    super();
  }
}

export class SubmitOk extends QuestionnaireState {
  constructor(readonly data: number | undefined) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class QuestionnaireErr extends QuestionnaireState {
  constructor(readonly message: string) {
    super();
  }
}
