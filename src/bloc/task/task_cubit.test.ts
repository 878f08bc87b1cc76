/*
 * Runs `TaskCubit` against the test service and compares the recorded requests and the emitted
 * states. Each test sets its reply first, then subscribes or calls, and reads `states[1]` as the
 * result because `states[0]` is the waiting state. The last test keeps a reply pending to observe
 * the cubit in the middle of a completion.
 */
import type { JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { gate, installTestService } from '../api/test_service';
import { TaskCubit } from './task_cubit';
import { TaskDetailsData } from './task_details_entity';
import { TaskListDataContent } from './task_list_entity';
import type { DetailsOk, TaskErr, TaskOk, TaskState } from './task_state';

const PREFIX = '/partyapp/appapi/partyBTask';
const { seen, serve } = installTestService();

/**
 * Keeps the state objects themselves, so a test can look at their data as well as their kind.
 */
function watch(cubit: TaskCubit): TaskState[] {
  const states: TaskState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const kinds = (states: TaskState[]) => states.map((state) => state.constructor.name);

describe('TaskCubit', () => {
  it('asks for a page with the paging headers and only the keyword in the body', async () => {
    serve({ status: 0, data: { content: [{ id: 1238, taskId: 1124, finish: 0 }], first: true } });
    const cubit = new TaskCubit();
    const states = watch(cubit);
    await cubit.getTaskListData(2, '党日');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: `${PREFIX}/getHandleList`,
      body: '{"keyword":"党日"}',
    });
    // The page number travels in the headers alone: page 2 appears here and not in the body above.
    expect(seen[0].headers).toMatchObject({ 'x-page-index': '2', 'x-page-size': '20' });
    expect(kinds(states)).toStrictEqual(['TaskWait', 'TaskOk']);
    expect((states[1] as TaskOk).data.content?.[0]).toBeInstanceOf(TaskListDataContent);
  });

  it('loads one task by its id text', async () => {
    serve({ status: 0, data: { id: 1124, taskName: '主题党日', annexes: '[]' } });
    const cubit = new TaskCubit();
    const states = watch(cubit);
    await cubit.detailsById('1124');
    expect(seen[0]).toMatchObject({ method: 'GET', path: `${PREFIX}/getOneTask/1124` });
    expect((states[1] as DetailsOk).data).toBeInstanceOf(TaskDetailsData);
  });

  // The body is compared as text, so a changed key order fails the test. `data: false` still ends
  // in `HandleOk`, because the success mapping does not look at the reply.
  it('completes a task with the keys in order, whatever the reply’s data', async () => {
    serve({ status: 0, data: false, message: '操作成功' });
    const cubit = new TaskCubit();
    const states = watch(cubit);
    await cubit.updateState(1238, 1, '专题党课');
    expect(seen[0].body).toBe('{"id":1238,"finish":1,"relationName":"专题党课","relationId":1}');
    expect(kinds(states)).toStrictEqual(['TaskWait', 'HandleOk']);
  });

  // The first two replies bring a message, which is passed on unchanged. The third has a text id
  // and the fourth has no page to show, so both end in the general message.
  it.each([
    ['a refusal', { status: 1, message: '任务已完成' }, '任务已完成'],
    [
      'the client’s envelope of a transport failure',
      { status: 404, message: '网络错误' },
      '网络错误',
    ],
    ['a reply of the wrong shape', { status: 0, data: { content: [{ id: '12' }] } }, '服务器错误'],
    ['a success without data', { status: 0 }, '服务器错误'],
  ])('ends %s in TaskErr', async (_case, reply, message) => {
    serve(reply as JsonBodyType);
    const cubit = new TaskCubit();
    const states = watch(cubit);
    await cubit.getTaskListData(1, '');
    expect(kinds(states)).toStrictEqual(['TaskWait', 'TaskErr']);
    expect((states[1] as TaskErr).message).toBe(message);
  });

  it('sends one completion while the first is under way', async () => {
    const { wait, open: answer } = gate();
    serve({ status: 0, data: true }, wait);
    const cubit = new TaskCubit();
    const first = cubit.updateState(1238, 1, '专题党课');
    // Started without awaiting the first, whose reply is held by the gate, so the two calls
    // overlap.
    const second = cubit.updateState(1238, 1, '专题党课');
    await second;
    // The ignored call has settled by now and must not have cleared the flag that belongs to the
    // first.
    expect(cubit.finishing).toBe(true);
    // Gives a wrongly sent second request time to arrive before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    answer();
    await first;
    expect(seen).toHaveLength(1);
    expect(cubit.finishing).toBe(false);
  });
});
