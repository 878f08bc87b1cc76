/*
 * Describes the reply for one questionnaire as nested records: envelope, questionnaire, questions,
 * options. The fields are optional, so readers must allow for a missing value at each level. The
 * position of a question in `subjects` matters beyond display, as a submission carries its answer
 * lists in the same order.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { questionnaireDetailsEntityFile } from '../../generated/json/questionnaire_details_entity_helper';

export class QuestionnaireDetailsEntity extends Envelope<
  QuestionnaireDetailsEntity,
  QuestionnaireDetailsData
> {}

export class QuestionnaireDetailsData extends JsonConvert<QuestionnaireDetailsData> {
  id?: number;
  title?: string;
  endLine?: string;
  subjects?: QuestionnaireDetailsDataSubject[];
  isPublic?: number;
}

/** One question; `type` 0 single, 1 multiple, 2 true or false. */
export class QuestionnaireDetailsDataSubject extends JsonConvert<QuestionnaireDetailsDataSubject> {
  title?: string;
  content?: string;
  resource?: string;
  /** 1: `resource` is an image, 2: a video. */
  resourceType?: number;
  type?: number;
  options?: QuestionnaireDetailsDataSubjectsOption[];
}

export class QuestionnaireDetailsDataSubjectsOption extends JsonConvert<QuestionnaireDetailsDataSubjectsOption> {
  content?: string;
  /** 1: the option carries a free-text box sent with the answer. */
  type?: number;
}

// Runs when the module loads and must stay below the classes, which cannot be used before their
// declarations have been evaluated.
questionnaireDetailsEntityFile.bind({
  QuestionnaireDetailsEntity,
  QuestionnaireDetailsData,
  QuestionnaireDetailsDataSubject,
  QuestionnaireDetailsDataSubjectsOption,
});
