// A finished paper with the member's answers and the correct ones. The paper reads `subjects`
// third; a question reads `content` after `point`. `qaScore` is refused unless it is a whole
// number: the service marks essays in whole points only.

import { entityFile } from './base/entity_file';
import {
  entity,
  entityList,
  integer,
  integerList,
  strictInteger,
  text,
  truth,
} from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Describes a marked paper from the envelope down to the options of a question, and makes a reader
 * and writer pair for each level. `answer` and `selectAnswer` are both integer lists, so a
 * question can hold several chosen or correct values, and the two can be compared in the same
 * form. Only `qaScore` uses the strict integer field; `point` and the paper's `score` use the
 * plain one, so swapping the two kinds changes which replies are accepted.
 */
export const recordExamDetailsEntityFile = entityFile('record_exam_details_entity', {
  RecordExamDetailsEntity: envelope(entity('RecordExamDetailsData')),
  RecordExamDetailsData: {
    id: integer,
    title: text,
    subjects: entityList('RecordExamDetailsDataSubject'),
    score: integer,
    isScore: integer,
    pass: integer,
    endTime: text,
  },
  RecordExamDetailsDataSubject: {
    title: text,
    resourceType: integer,
    type: integer,
    resource: text,
    correct: truth,
    point: integer,
    content: text,
    answerAnalysis: text,
    qaScore: strictInteger,
    qaAnswer: text,
    options: entityList('RecordExamDetailsDataSubjectsOption'),
    answer: integerList,
    selectAnswer: integerList,
  },
  RecordExamDetailsDataSubjectsOption: { content: text },
});

export const recordExamDetailsEntityFromJson =
  recordExamDetailsEntityFile.reader('RecordExamDetailsEntity');
export const recordExamDetailsEntityToJson =
  recordExamDetailsEntityFile.writer('RecordExamDetailsEntity');
export const recordExamDetailsDataFromJson =
  recordExamDetailsEntityFile.reader('RecordExamDetailsData');
export const recordExamDetailsDataToJson =
  recordExamDetailsEntityFile.writer('RecordExamDetailsData');
export const recordExamDetailsDataSubjectFromJson = recordExamDetailsEntityFile.reader(
  'RecordExamDetailsDataSubject',
);
export const recordExamDetailsDataSubjectToJson = recordExamDetailsEntityFile.writer(
  'RecordExamDetailsDataSubject',
);
/**
 * An option here is only its text: it has no `type` and no mark for being chosen or correct. That
 * information sits on the question, in `answer` and `selectAnswer`.
 */
export const recordExamDetailsDataSubjectsOptionFromJson = recordExamDetailsEntityFile.reader(
  'RecordExamDetailsDataSubjectsOption',
);
export const recordExamDetailsDataSubjectsOptionToJson = recordExamDetailsEntityFile.writer(
  'RecordExamDetailsDataSubjectsOption',
);
