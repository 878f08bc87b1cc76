import { StateBadge } from './state_badge';
import { DISABLED_COLOUR, INFO_COLOUR, WARNING_COLOUR } from './colours';

// Branch and league meetings tell their state by these labels alone.
export const ENDED_LABEL = '结束';
export const IN_PROGRESS_LABEL = '进行中';
export const NOT_STARTED_LABEL = '未开始';

/** The badge colour of a state label; the label text is all the service tells. */
export function meetingStateColor(state: string): string {
  if (state === ENDED_LABEL) return DISABLED_COLOUR;
  if (state === IN_PROGRESS_LABEL) return WARNING_COLOUR;
  return INFO_COLOUR;
}

export interface MeetingStateBadgeProps {
  state?: string;
}

/** A meeting's state label on its colour; nothing without a label. */
export function MeetingStateBadge({ state }: MeetingStateBadgeProps) {
  return (
    <StateBadge text={state} color={meetingStateColor(state ?? '')} testId="meeting-state-badge" />
  );
}
