import { images } from '../assets/icons';
import cards from './list_card.module.css';
import { ENDED_LABEL, IN_PROGRESS_LABEL, NOT_STARTED_LABEL } from './meeting_state_badge';
import { StateBadge } from './state_badge';
import styles from './ballot_row.module.css';
import { DISABLED_COLOUR, INFO_COLOUR, WARNING_COLOUR } from './colours';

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

export interface BallotRowProps {
  name?: string;
  state?: string;
  startTime?: string;
  onTap: () => void;
  /** Shows the more-actions icon when given. */
  onMore?: () => void;
}

/** One league election or appraisal in its list: name and state badge, then its start time. */
export function BallotRow({ name, state, startTime, onTap, onMore }: BallotRowProps) {
  return (
    <div role="listitem" className={cards.card} onClick={onTap}>
      <p className={cards.name}>
        <span className={cards.nameText}>{name ?? ''}</span>
        <StateBadge text={state} color={ballotStateColor(state)} testId="ballot-state-badge" />
      </p>
      <div className={styles.subRow}>
        <span className={styles.time}>开始时间: {startTime ?? ''}</span>
        {onMore && (
          <button
            type="button"
            aria-label="更多操作"
            className={styles.more}
            onClick={(event) => {
              event.stopPropagation();
              onMore();
            }}
          >
            <img src={images.more} alt="" className={styles.moreIcon} />
          </button>
        )}
      </div>
    </div>
  );
}
