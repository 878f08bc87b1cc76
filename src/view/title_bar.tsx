import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../framework';
import returnIconUrl from '../assets/images/return_icon.svg';
import styles from './title_bar.module.css';

export interface TitleBarProps {
  title: string;
  /** Shown centred in the left square: an image element, or the address of an image. */
  backIcon?: ReactElement | string;
  /** Shown in the right square. */
  rightAction?: ReactNode;
  /** Whether a tap on the left square closes the page. */
  canGoBack?: boolean;
}

function IconImage({ src }: { src: string }) {
  return <img src={src} alt="" className={styles.icon} />;
}

/** The standard back icon, drawn at 58 by 58. */
export function ReturnIcon() {
  return <IconImage src={returnIconUrl} />;
}

/** What every pushed page passes: `<TitleBar title="…" backIcon={returnIcon} canGoBack />`. */
export const returnIcon: ReactElement = <ReturnIcon />;

/** The red bar at the top of every page but the login page. */
export function TitleBar({ title, backIcon, rightAction, canGoBack = false }: TitleBarProps) {
  const navigator = useNavigator();
  const icon = typeof backIcon === 'string' ? <IconImage src={backIcon} /> : backIcon;

  return (
    <header className={styles.bar}>
      <div data-testid="title-bar-inset" className={styles.inset} />
      <div className={styles.row}>
        {canGoBack ? (
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.pop()}
            className={`${styles.square} ${styles.back}`}
          >
            {icon}
          </button>
        ) : (
          <div data-testid="title-bar-leading" className={styles.square}>
            {icon}
          </div>
        )}
        <h1 className={styles.title}>{title}</h1>
        <div data-testid="title-bar-trailing" className={styles.square}>
          {rightAction}
        </div>
      </div>
    </header>
  );
}
