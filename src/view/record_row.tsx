import { memo, type ReactNode } from 'react';
import { images } from '../assets/icons';
import styles from './record_row.module.css';

export const MORE_LABEL = '更多操作';

export interface RecordRowProps {
  title: string | undefined;
  /** After the title on its line: the record's state badge. */
  badge: ReactNode;
  /** The grey lines under the title, in order. */
  lines: readonly string[];
  /** Grey lines at 28 units instead of 26. */
  largeLines?: boolean;
  onTap: () => void;
  /** Shows the more-actions icon at the end of the last line when given. */
  onMore?: () => void;
}

/**
 * One record of a list as a white card. The card is a button and the more-actions icon a second
 * one beside it, laid over the card's last line: a button may not hold another.
 */
export const RecordRow = memo(function RecordRow({
  title,
  badge,
  lines,
  largeLines = false,
  onTap,
  onMore,
}: RecordRowProps) {
  const lineClass = largeLines ? `${styles.line} ${styles.large}` : styles.line;
  return (
    <div role="listitem" className={styles.item}>
      <button
        type="button"
        className={onMore ? `${styles.card} ${styles.withMore}` : styles.card}
        onClick={onTap}
      >
        <span className={styles.title}>
          <span className={styles.name}>{title ?? ''}</span>
          {badge}
        </span>
        {lines.map((line, index) => (
          // The lines are fixed for a list; they never move.
          <span key={index} className={lineClass}>
            {line}
          </span>
        ))}
      </button>
      {onMore ? (
        <button
          type="button"
          aria-label={MORE_LABEL}
          className={`${styles.more} tap-area`}
          onClick={onMore}
        >
          <img src={images.more} alt="" className={styles.moreIcon} />
        </button>
      ) : null}
    </div>
  );
});
