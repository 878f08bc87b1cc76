import { ENDED_LABEL, IN_PROGRESS_LABEL, NOT_STARTED_LABEL } from './meeting_state_badge';

// The action sheet of a meeting row, the same for branch and league meetings.

export const START_QUESTION = '是否开始会议？';
// The service's own wording, traditional 刪 included.
export const DELETE_QUESTION = '是否刪除？';

/** Every action a row may offer, in sheet order. */
export const ACTION_LABELS = [
  '查看二维码',
  '开始会议',
  '办结会议',
  '编辑',
  '删除',
  '取消',
] as const;
export type ActionLabel = (typeof ACTION_LABELS)[number];

/** The sheet entries for a meeting in the state `label`. */
export function sheetEntries(label: string | undefined): ActionLabel[] {
  const [qrCode, start, finish, edit, remove, cancel] = ACTION_LABELS;
  const entries: ActionLabel[] = [];
  if (label !== ENDED_LABEL) entries.push(qrCode);
  if (label === NOT_STARTED_LABEL) entries.push(start, edit);
  if (label === IN_PROGRESS_LABEL) entries.push(finish);
  entries.push(remove, cancel);
  return entries;
}
