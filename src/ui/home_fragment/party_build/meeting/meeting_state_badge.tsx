import { Adapt } from '../../../../utils/screen_utils';

export const ENDED_LABEL = '结束';
export const IN_PROGRESS_LABEL = '进行中';
export const NOT_STARTED_LABEL = '未开始';

/** The badge colour of a state label; the label text is all the service tells. */
export function meetingStateColor(state: string): string {
  if (state === ENDED_LABEL) return '#CCCCCC';
  if (state === IN_PROGRESS_LABEL) return '#FE8300';
  return '#409EFF';
}

export interface MeetingStateBadgeProps {
  state?: string;
}

/** A meeting's state label in small white type on its colour; nothing without a label. */
export function MeetingStateBadge({ state }: MeetingStateBadgeProps) {
  if (state === undefined || state === '') return null;
  return (
    <span
      data-testid="meeting-state-badge"
      style={{
        display: 'inline-block',
        flex: 'none',
        padding: `${Adapt.px(2)}px ${Adapt.px(12)}px`,
        borderRadius: Adapt.px(8),
        background: meetingStateColor(state),
        color: '#fff',
        fontSize: Adapt.px(22),
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        verticalAlign: 'middle',
      }}
    >
      {state}
    </span>
  );
}
