// The paper list and the record list share one reply: a content page whose rows are papers or
// finished exams. The page writes `last` right after `totalPages` and `first` near the end.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, pageable, sortBlock } from './base/json_shapes';

/**
 * Maps the shared exam page, with one row shape serving both lists, and derives a reader and a
 * writer for each shape. The envelope leads to the page, and the page leads to its rows, its
 * paging block and its sort. Because both lists use `ExamDataContent`, a changed row key affects
 * both of them.
 */
export const examEntityFile = entityFile('exam_entity', {
  ExamEntity: envelope(entity('ExamData')),
  ExamData: {
    content: entityList('ExamDataContent'),
    pageable: entity('ExamDataPageable'),
    totalElements: integer,
    totalPages: integer,
    last: truth,
    number: integer,
    size: integer,
    sort: entity('ExamDataSort'),
    numberOfElements: integer,
    first: truth,
    empty: truth,
  },
  ExamDataPageable: pageable('ExamDataPageableSort'),
  ExamDataPageableSort: sortBlock,
  ExamDataSort: sortBlock,
  ExamDataContent: {
    id: integer,
    title: text,
    score: integer,
    subjectCount: integer,
    time: integer,
    inExam: truth,
    paperType: integer,
    paperTitle: text,
    pass: integer,
    leftTime: integer,
    isPublic: integer,
  },
});

export const examEntityFromJson = examEntityFile.reader('ExamEntity');
export const examEntityToJson = examEntityFile.writer('ExamEntity');
export const examDataFromJson = examEntityFile.reader('ExamData');
export const examDataToJson = examEntityFile.writer('ExamData');
export const examDataPageableFromJson = examEntityFile.reader('ExamDataPageable');
export const examDataPageableToJson = examEntityFile.writer('ExamDataPageable');
/**
 * Two names stand for one `sortBlock` layout: this one sits inside `pageable`, the other directly
 * on the page.
 */
export const examDataPageableSortFromJson = examEntityFile.reader('ExamDataPageableSort');
export const examDataPageableSortToJson = examEntityFile.writer('ExamDataPageableSort');
export const examDataSortFromJson = examEntityFile.reader('ExamDataSort');
export const examDataSortToJson = examEntityFile.writer('ExamDataSort');
/**
 * `inExam` is a truth value, but `pass` and `isPublic` are integers, so a check such as `pass ===
 * true` would not match a number.
 */
export const examDataContentFromJson = examEntityFile.reader('ExamDataContent');
export const examDataContentToJson = examEntityFile.writer('ExamDataContent');
