import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { MeetingOperateResultEntity } from '../meeting/meeting_operate_result_entity';
import { TaskDetailsEntity } from './task_details_entity';
import { TaskListEntity } from './task_list_entity';
import {
  DetailsOk,
  HandleOk,
  TaskErr,
  TaskInitial,
  TaskOk,
  TaskWait,
  type TaskState,
} from './task_state';

type GuardedWrite = 'finish';

function wholeNumber(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a ${what}`);
  return value;
}

/**
 * The state holder of the task pages: the handling records page by page, one task, and the
 * completion of a task by the meeting that carried it out. A second completion while one runs
 * is ignored.
 */
export class TaskCubit extends RequestCubit<TaskState, GuardedWrite> {
  constructor() {
    super(new TaskInitial());
  }

  protected errorState(message: string): TaskState {
    return new TaskErr(message);
  }

  /** One page (from 1) of the member's handling records matching `keyword`. */
  getTaskListData(page: number, keyword: string) {
    return this.run(
      new TaskWait(),
      () => this._queryList(page, keyword),
      (reply) => (reply.data === undefined ? undefined : new TaskOk(reply.data)),
    );
  }

  /** The task `taskId` (decimal text). */
  detailsById(taskId: string) {
    return this.run(
      new TaskWait(),
      () => this._details(taskId),
      (reply) => (reply.data === undefined ? undefined : new DetailsOk(reply.data)),
    );
  }

  /** Marks the handling record `id` finished by the meeting `relationId` named `relationName`. */
  updateState(id: number, relationId: number, relationName: string) {
    return this._guarded('finish', () =>
      this.run(
        new TaskWait(),
        () => this._updateState(id, relationId, relationName),
        () => new HandleOk(),
      ),
    );
  }

  /** True while a completion is under way. */
  get finishing(): boolean {
    return this.isWriting('finish');
  }

  private async _queryList(page: number, keyword: string): Promise<TaskListEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.post(Api.postTaskList, { keyword })).as(TaskListEntity);
  }

  private async _details(taskId: string): Promise<TaskDetailsEntity> {
    const path = Api.getTaskDetailsWithId + pathSegment(taskId);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(TaskDetailsEntity);
  }

  private async _updateState(
    id: number,
    relationId: number,
    relationName: string,
  ): Promise<MeetingOperateResultEntity> {
    const body = {
      id: wholeNumber(id, 'task-handling id'),
      finish: 1,
      relationName,
      relationId: wholeNumber(relationId, 'meeting id'),
    };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postTaskHandle, body)).as(MeetingOperateResultEntity);
  }
}
