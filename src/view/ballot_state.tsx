import { DISABLED_COLOUR, INFO_COLOUR, WARNING_COLOUR } from './colours';
import { ENDED_LABEL, IN_PROGRESS_LABEL, NOT_STARTED_LABEL } from './meeting_state_badge';
import { StateBadge } from './state_badge';

/** A league election's or appraisal's badge colour: ended grey, not started orange, else blue. */
export function ballotStateColor(state: string | undefined): string {
  if (state === ENDED_LABEL) return DISABLED_COLOUR;
  if (state === NOT_STARTED_LABEL) return WARNING_COLOUR;
  return INFO_COLOUR;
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
