import type { TaskDetailsData } from './task_details_entity';
import type { TaskListData } from './task_list_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class TaskState {}

export class TaskInitial extends TaskState {}

export class TaskWait extends TaskState {}

/** One page of the handling records. */
export class TaskOk extends TaskState {
  constructor(readonly data: TaskListData) {
    super();
  }
}

export class DetailsOk extends TaskState {
  constructor(readonly data: TaskDetailsData) {
    super();
  }
}

/** The task was completed. */
export class HandleOk extends TaskState {}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class TaskErr extends TaskState {
  constructor(readonly message: string) {
    super();
  }
}
