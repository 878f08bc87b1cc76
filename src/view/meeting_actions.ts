import type { RowAction } from './action_sheet';
import type { ListWrite } from './use_confirmed_write';
import { ENDED_LABEL, IN_PROGRESS_LABEL, NOT_STARTED_LABEL } from './meeting_state_badge';

// The action sheet of a meeting row, the same for branch and league meetings.

export const START_QUESTION = '是否开始会议？';
// The service's own wording, traditional 刪 included.
export const DELETE_QUESTION = '是否刪除？';

/** What each action of a meeting row does; a write is asked about first. */
export interface MeetingActionRuns {
  showQrCode: () => unknown;
  finish: () => unknown;
  edit: () => unknown;
  start: ListWrite;
  remove: ListWrite;
  /** Asks `question`, then runs the write. */
  confirm: (question: string, write: ListWrite) => unknown;
}

/** The actions of a meeting in the state `label`, in sheet order. */
export function meetingActions(label: string | undefined, runs: MeetingActionRuns): RowAction[] {
  const { confirm } = runs;
  const actions: RowAction[] = [];
  if (label !== ENDED_LABEL) actions.push({ label: '查看二维码', run: runs.showQrCode });
  if (label === NOT_STARTED_LABEL) {
    actions.push(
      { label: '开始会议', run: () => confirm(START_QUESTION, runs.start) },
      { label: '编辑', run: runs.edit },
    );
  }
  if (label === IN_PROGRESS_LABEL) actions.push({ label: '办结会议', run: runs.finish });
  actions.push({ label: '删除', run: () => confirm(DELETE_QUESTION, runs.remove) });
  return actions;
}
