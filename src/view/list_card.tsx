import type { ReactNode } from 'react';
import styles from './list_card.module.css';

export interface ListCardProps {
  /** The first line. */
  title: string | undefined;
  /** After the title on its line, as a state badge. */
  badge?: ReactNode;
  /** The smaller grey line below. */
  sub: string;
  onTap: () => void;
}

/** One row of a card list: a white card with a title line and a grey line under it. */
export function ListCard({ title, badge, sub, onTap }: ListCardProps) {
  return (
    <div role="listitem">
      <button type="button" className={styles.card} onClick={onTap}>
        <p className={styles.name}>
          {badge === undefined ? (
            (title ?? '')
          ) : (
            <>
              <span className={styles.nameText}>{title ?? ''}</span>
              {badge}
            </>
          )}
        </p>
        <p className={styles.sub}>{sub}</p>
      </button>
    </div>
  );
}
