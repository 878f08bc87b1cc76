import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope, PageableBlock, SortBlock } from '../../generated/json/base/json_shapes';
import { taskListEntityFile } from '../../generated/json/task_list_entity_helper';

export class TaskListEntity extends Envelope<TaskListEntity, TaskListData> {}

export class TaskListData extends JsonConvert<TaskListData> {
  content?: TaskListDataContent[];
  pageable?: TaskListDataPageable;
  totalElements?: number;
  last?: boolean;
  totalPages?: number;
  number?: number;
  size?: number;
  sort?: TaskListDataSort;
  numberOfElements?: number;
  first?: boolean;
  empty?: boolean;
}

export class TaskListDataPageable extends PageableBlock<
  TaskListDataPageable,
  TaskListDataPageableSort
> {}

export class TaskListDataPageableSort extends SortBlock<TaskListDataPageableSort> {}

export class TaskListDataSort extends SortBlock<TaskListDataSort> {}

/** One task to be handled by the member's organisation. */
export class TaskListDataContent extends JsonConvert<TaskListDataContent> {
  /** The handling record; the completion sends it back. */
  id?: number;
  /** The task; its details are loaded by it. */
  taskId?: number;
  taskName?: string;
  finishedAgencyName?: string;
  dutyAgencyName?: string;
  createBy?: string;
  createTime?: string;
  modifiedBy?: string;
  updateTime?: string;
  userId?: number;
  status?: number;
  isDelete?: number;
  planTime?: string;
  publishTime?: string;
  publishContent?: string;
  /** 1 once finished for this record, 0 while open. */
  finish?: number;
}

taskListEntityFile.bind({
  TaskListEntity,
  TaskListData,
  TaskListDataPageable,
  TaskListDataPageableSort,
  TaskListDataSort,
  TaskListDataContent,
});
