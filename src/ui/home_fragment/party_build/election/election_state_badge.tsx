import { StateBadge } from '../../../../view/state_badge';
import { DISABLED_COLOUR, INFO_COLOUR, WARNING_COLOUR } from '../../../../view/colours';

export const NOT_STARTED = 0;
export const IN_PROGRESS = 1;
export const ENDED = 2;

/** The badge of a `stateValue`: any code but 0 and 1 reads as ended. */
export function electionStateText(stateValue: number | undefined): string {
  if (stateValue === NOT_STARTED) return '未开始';
  if (stateValue === IN_PROGRESS) return '进行中';
  return '已结束';
}

/** Orange before the start, grey once ended, blue otherwise. */
export function electionStateColor(stateValue: number | undefined): string {
  if (stateValue === NOT_STARTED) return WARNING_COLOUR;
  if (stateValue === ENDED) return DISABLED_COLOUR;
  return INFO_COLOUR;
}

export function ElectionStateBadge({ stateValue }: { stateValue: number | undefined }) {
  return (
    <StateBadge
      text={electionStateText(stateValue)}
      color={electionStateColor(stateValue)}
      testId="election-state"
    />
  );
}
