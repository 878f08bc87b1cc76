import { Button } from 'antd-mobile';
import styles from './launch_button.module.css';

/** Whose list a button sits under: the party's lists are red, the league's orange. */
export type LaunchTone = 'party' | 'league';

export interface LaunchButtonProps {
  text: string;
  tone: LaunchTone;
  onClick: () => void;
}

/** The full-width rounded button under a list that starts a new record. */
export function LaunchButton({ text, tone, onClick }: LaunchButtonProps) {
  return (
    <div className={styles.footer}>
      <Button
        block
        shape="rounded"
        color={tone === 'party' ? 'primary' : 'default'}
        className={tone === 'party' ? styles.launch : `${styles.launch} ${styles.league}`}
        onClick={onClick}
      >
        {text}
      </Button>
    </div>
  );
}
