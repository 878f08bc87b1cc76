import { ENDED_LABEL, IN_PROGRESS_LABEL, NOT_STARTED_LABEL } from './meeting_state_badge';
import { StateBadge } from './state_badge';

// League elections and appraisals tell their state by the same labels as meetings.
export { ENDED_LABEL, IN_PROGRESS_LABEL, NOT_STARTED_LABEL };

/** A league election's or appraisal's badge colour: ended grey, not started orange, else blue. */
export function ballotStateColor(state: string | undefined): string {
  if (state === ENDED_LABEL) return '#CCCCCC';
  if (state === NOT_STARTED_LABEL) return '#FE8300';
  return '#409EFF';
}

/** What a tap on a row does: open the vote of a running one, else the toast that says why not. */
export function ballotTap(
  state: string | undefined,
  texts: { notStarted: string; ended: string },
): 'open' | string {
  if (state === IN_PROGRESS_LABEL) return 'open';
  return state === NOT_STARTED_LABEL ? texts.notStarted : texts.ended;
}

/** A league election's or appraisal's state label on its colour. */
export function BallotStateBadge({ state }: { state: string | undefined }) {
  return <StateBadge text={state} color={ballotStateColor(state)} testId="ballot-state-badge" />;
}
