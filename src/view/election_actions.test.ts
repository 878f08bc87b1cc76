/*
 * Checks the action sheet of an election row in two ways: which labels each stage offers, and what
 * running an action does. Stubbed callbacks stand in for the writes and pages, so the tests see
 * only the choice of actions and whether a question comes first.
 */
import { describe, expect, it, vi } from 'vitest';
import { IGNORED, type WriteResult } from '../bloc/api/request_cubit';
import { sheetLabels } from './action_sheet';
import { electionActions, type ElectionStage } from './election_actions';

describe('electionActions', () => {
  // "取消" is not among the actions `electionActions` builds; `sheetLabels` adds it at the end. An
  // unknown stage still leaves "删除".
  it.each<[ElectionStage | undefined, string[]]>([
    ['notStarted', ['开始', '编辑', '删除', '取消']],
    ['inProgress', ['停止', '删除', '取消']],
    ['ended', ['查看结果', '删除', '取消']],
    [undefined, ['删除', '取消']],
  ])('at %s offers %j', (stage, labels) => {
    const none = () => Promise.resolve(IGNORED);
    const runs = {
      confirm: none,
      showResults: none,
      start: none,
      stop: none,
      edit: none,
      remove: none,
    };
    expect(sheetLabels(electionActions(stage, runs))).toStrictEqual(labels);
  });

  it('asks before each write, with its own question, and opens pages at once', async () => {
    // Stands for a member who agrees at once: it records the question and runs the write it was
    // given.
    const confirm = vi.fn((_question: string, write: () => Promise<WriteResult<unknown>>) =>
      write(),
    );
    const runs = {
      confirm,
      showResults: vi.fn(),
      edit: vi.fn(),
      start: vi.fn(() => Promise.resolve(IGNORED)),
      stop: vi.fn(() => Promise.resolve(IGNORED)),
      remove: vi.fn(() => Promise.resolve(IGNORED)),
    };
    // A label the stage does not offer runs nothing here, and the call counts at the end then
    // fail.
    const run = (stage: ElectionStage, label: string) =>
      electionActions(stage, runs)
        .find((action) => action.label === label)
        ?.run();
    await run('notStarted', '开始');
    await run('inProgress', '停止');
    await run('ended', '删除');
    await run('ended', '查看结果');
    await run('notStarted', '编辑');
    // Five actions ran but only three questions were asked, so "查看结果" and "编辑" went straight to
    // their callbacks.
    expect(confirm.mock.calls.map(([question]) => question)).toStrictEqual([
      '是否开始投票活动？',
      '是否结束投票活动？',
      '是否刪除？',
    ]);
    for (const write of [runs.start, runs.stop, runs.remove, runs.showResults, runs.edit]) {
      expect(write).toHaveBeenCalledTimes(1);
    }
  });
});
