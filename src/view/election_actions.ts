import type { RowAction } from './action_sheet';
import type { ListWrite } from './use_confirmed_write';
import { DELETE_QUESTION } from './meeting_actions';

// The action sheet of an election row, the same for party and league elections; each list
// tells the stage from its own state field.

export const START_VOTE_QUESTION = '是否开始投票活动？';
export const STOP_VOTE_QUESTION = '是否结束投票活动？';
export { DELETE_QUESTION };

export type ElectionStage = 'notStarted' | 'inProgress' | 'ended';

/** What each action of an election or appraisal row does; a write is asked about first. */
export interface VoteActionRuns {
  showResults: () => unknown;
  edit: () => unknown;
  start: ListWrite;
  stop: ListWrite;
  remove: ListWrite;
  /** Asks `question`, then runs the write. */
  confirm: (question: string, write: ListWrite) => unknown;
}

/** The actions of an election at `stage` (undefined for a state the app does not know). */
export function electionActions(
  stage: ElectionStage | undefined,
  runs: VoteActionRuns,
): RowAction[] {
  const { confirm } = runs;
  const actions: RowAction[] = [];
  if (stage === 'ended') actions.push({ label: '查看结果', run: runs.showResults });
  if (stage === 'notStarted') {
    actions.push(
      { label: '开始', run: () => confirm(START_VOTE_QUESTION, runs.start) },
      { label: '编辑', run: runs.edit },
    );
  }
  if (stage === 'inProgress')
    actions.push({ label: '停止', run: () => confirm(STOP_VOTE_QUESTION, runs.stop) });
  actions.push({ label: '删除', run: () => confirm(DELETE_QUESTION, runs.remove) });
  return actions;
}
