import styles from './state_badge.module.css';

export interface StateBadgeProps {
  /** The label; nothing is drawn without one. */
  text: string | undefined;
  /** The badge colour; each list has its own rule for it. */
  color: string;
  /** Fully rounded ends instead of slightly rounded corners. */
  pill?: boolean;
  testId?: string;
}

/** A row's state in small white type on a coloured badge. */
export function StateBadge({ text, color, pill = false, testId }: StateBadgeProps) {
  if (text === undefined || text === '') return null;
  return (
    <span
      data-testid={testId}
      className={pill ? `${styles.badge} ${styles.pill}` : styles.badge}
      // The colour is the caller's, from the row's state.
      style={{ background: color }}
    >
      {text}
    </span>
  );
}
