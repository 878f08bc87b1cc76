// A started paper: its questions without answers. A question reads `content` right after
// `type`; the paper reads its `subjects` last.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Maps one paper in four levels: envelope, paper, subjects and options. Each level names the next
 * by its table key, so reading the entity reaches down to the option texts. The paper's `time` is
 * an integer while its `endTime` is a text.
 */
export const examDetailsEntityFile = entityFile('exam_details_entity', {
  ExamDetailsEntity: envelope(entity('ExamDetailsData')),
  ExamDetailsData: {
    id: integer,
    title: text,
    time: integer,
    endTime: text,
    subjects: entityList('ExamDetailsDataSubject'),
  },
  ExamDetailsDataSubject: {
    title: text,
    resourceType: integer,
    type: integer,
    content: text,
    resource: text,
    point: integer,
    options: entityList('ExamDetailsDataSubjectsOption'),
  },
  ExamDetailsDataSubjectsOption: { content: text },
});

export const examDetailsEntityFromJson = examDetailsEntityFile.reader('ExamDetailsEntity');
export const examDetailsEntityToJson = examDetailsEntityFile.writer('ExamDetailsEntity');
export const examDetailsDataFromJson = examDetailsEntityFile.reader('ExamDetailsData');
export const examDetailsDataToJson = examDetailsEntityFile.writer('ExamDetailsData');
/**
 * `type` and `resourceType` are separate integers, and `resource` is a plain text here, not a
 * nested object.
 */
export const examDetailsDataSubjectFromJson =
  examDetailsEntityFile.reader('ExamDetailsDataSubject');
export const examDetailsDataSubjectToJson = examDetailsEntityFile.writer('ExamDetailsDataSubject');
/**
 * An option is only its `content`, with no id or marker, so options can be told apart only by text
 * or by position in the list.
 */
export const examDetailsDataSubjectsOptionFromJson = examDetailsEntityFile.reader(
  'ExamDetailsDataSubjectsOption',
);
export const examDetailsDataSubjectsOptionToJson = examDetailsEntityFile.writer(
  'ExamDetailsDataSubjectsOption',
);
