// The result of a submitted paper; `pass` is a truth value here, unlike the records' integer.

import { entityFile } from './base/entity_file';
import { entity, integer, truth } from './base/json_field';
import { envelope } from './base/json_shapes';

export const examResultEntityFile = entityFile('exam_result_entity', {
  ExamResultEntity: envelope(entity('ExamResultData')),
  ExamResultData: { score: integer, pass: truth, hasQA: truth },
});

export const examResultEntityFromJson = examResultEntityFile.reader('ExamResultEntity');
export const examResultEntityToJson = examResultEntityFile.writer('ExamResultEntity');
export const examResultDataFromJson = examResultEntityFile.reader('ExamResultData');
export const examResultDataToJson = examResultEntityFile.writer('ExamResultData');
