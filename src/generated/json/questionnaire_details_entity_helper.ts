// One questionnaire with its questions; an option of `type` 1 carries a free-text box.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Describes a questionnaire as four linked shapes: the envelope holds one questionnaire, which
 * lists subjects, which in turn list options. The links are strings that must match the keys
 * exactly, and the spelling is uneven: the subject shape ends in `Subject`, but the option shape
 * contains `SubjectsOption`. The functions below pair a reader and a writer for each level.
 */
export const questionnaireDetailsEntityFile = entityFile('questionnaire_details_entity', {
  QuestionnaireDetailsEntity: envelope(entity('QuestionnaireDetailsData')),
  QuestionnaireDetailsData: {
    id: integer,
    title: text,
    endLine: text,
    subjects: entityList('QuestionnaireDetailsDataSubject'),
    isPublic: integer,
  },
  QuestionnaireDetailsDataSubject: {
    title: text,
    content: text,
    resource: text,
    resourceType: integer,
    type: integer,
    options: entityList('QuestionnaireDetailsDataSubjectsOption'),
  },
  QuestionnaireDetailsDataSubjectsOption: { content: text, type: integer },
});

export const questionnaireDetailsEntityFromJson = questionnaireDetailsEntityFile.reader(
  'QuestionnaireDetailsEntity',
);
export const questionnaireDetailsEntityToJson = questionnaireDetailsEntityFile.writer(
  'QuestionnaireDetailsEntity',
);
export const questionnaireDetailsDataFromJson = questionnaireDetailsEntityFile.reader(
  'QuestionnaireDetailsData',
);
export const questionnaireDetailsDataToJson = questionnaireDetailsEntityFile.writer(
  'QuestionnaireDetailsData',
);
/**
 * Handles one item of `subjects`, not the list. A subject has a `type` and so has each of its
 * options; they are separate fields, so a value of one says nothing about the other.
 */
export const questionnaireDetailsDataSubjectFromJson = questionnaireDetailsEntityFile.reader(
  'QuestionnaireDetailsDataSubject',
);
export const questionnaireDetailsDataSubjectToJson = questionnaireDetailsEntityFile.writer(
  'QuestionnaireDetailsDataSubject',
);
export const questionnaireDetailsDataSubjectsOptionFromJson = questionnaireDetailsEntityFile.reader(
  'QuestionnaireDetailsDataSubjectsOption',
);
export const questionnaireDetailsDataSubjectsOptionToJson = questionnaireDetailsEntityFile.writer(
  'QuestionnaireDetailsDataSubjectsOption',
);
