import { Button } from 'antd-mobile';
import styles from './launch_button.module.css';

export interface LaunchButtonProps {
  text: string;
  onClick: () => void;
}

/** The orange full-width button under a list that starts a new record. */
export function LaunchButton({ text, onClick }: LaunchButtonProps) {
  return (
    <div className={styles.footer}>
      <Button block shape="rounded" className={styles.launch} onClick={onClick}>
        {text}
      </Button>
    </div>
  );
}
