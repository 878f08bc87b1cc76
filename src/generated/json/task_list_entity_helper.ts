// The task-handling list reply: one content page of handling records, in the service's own key
// order for the page and its pageable block.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, sortBlock } from './base/json_shapes';

/**
 * Describes one page of task records and makes a reader and writer pair for each of its shapes,
 * both sort blocks included. The envelope leads to the page, whose `content` lists the records and
 * whose `pageable` block holds the paging values. The key order differs from the article page:
 * here `last` stands before `totalPages`, `first` after `numberOfElements`, and `paged` before
 * `unpaged`, so the two tables can't be merged without changing an order.
 */
export const taskListEntityFile = entityFile('task_list_entity', {
  TaskListEntity: envelope(entity('TaskListData')),
  TaskListData: {
    content: entityList('TaskListDataContent'),
    pageable: entity('TaskListDataPageable'),
    totalElements: integer,
    last: truth,
    totalPages: integer,
    number: integer,
    size: integer,
    sort: entity('TaskListDataSort'),
    numberOfElements: integer,
    first: truth,
    empty: truth,
  },
  TaskListDataPageable: {
    sort: entity('TaskListDataPageableSort'),
    offset: integer,
    pageSize: integer,
    pageNumber: integer,
    paged: truth,
    unpaged: truth,
  },
  TaskListDataPageableSort: sortBlock,
  TaskListDataSort: sortBlock,
  TaskListDataContent: {
    id: integer,
    taskId: integer,
    taskName: text,
    finishedAgencyName: text,
    dutyAgencyName: text,
    createBy: text,
    createTime: text,
    modifiedBy: text,
    updateTime: text,
    userId: integer,
    status: integer,
    isDelete: integer,
    planTime: text,
    publishTime: text,
    publishContent: text,
    finish: integer,
  },
});

export const taskListEntityFromJson = taskListEntityFile.reader('TaskListEntity');
export const taskListEntityToJson = taskListEntityFile.writer('TaskListEntity');
export const taskListDataFromJson = taskListEntityFile.reader('TaskListData');
export const taskListDataToJson = taskListEntityFile.writer('TaskListData');
/**
 * Handles one record of the page. A record has its own `id` and a separate `taskId`, so the two
 * must not be swapped when a task is looked up from a record.
 */
export const taskListDataContentFromJson = taskListEntityFile.reader('TaskListDataContent');
export const taskListDataContentToJson = taskListEntityFile.writer('TaskListDataContent');
export const taskListDataPageableFromJson = taskListEntityFile.reader('TaskListDataPageable');
export const taskListDataPageableToJson = taskListEntityFile.writer('TaskListDataPageable');
/**
 * Reads the sort block nested in `pageable`; the page's own `sort` has a separate pair below,
 * although both shapes are the same `sortBlock`.
 */
export const taskListDataPageableSortFromJson = taskListEntityFile.reader(
  'TaskListDataPageableSort',
);
export const taskListDataPageableSortToJson = taskListEntityFile.writer('TaskListDataPageableSort');
export const taskListDataSortFromJson = taskListEntityFile.reader('TaskListDataSort');
export const taskListDataSortToJson = taskListEntityFile.writer('TaskListDataSort');
