import { assetUrl } from '../assets/icons';
import styles from './menu_button.module.css';

export interface MenuButtonProps {
  name: string;
  /** The asset path of the icon, as "assets/party_build/dw.png". */
  icon: string | undefined;
  onClick: () => void;
  /** The caller's sizes and colour for the cell (see menu_button.module.css). */
  className?: string;
}

/** A menu cell: the icon above its name, which keeps to one line; the whole cell takes the tap. */
export function MenuButton({ name, icon, onClick, className }: MenuButtonProps) {
  const url = icon === undefined ? undefined : assetUrl(icon);
  return (
    <button
      type="button"
      onClick={onClick}
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
    >
      {url === undefined ? (
        <span className={styles.icon} />
      ) : (
        <img src={url} alt="" className={styles.icon} />
      )}
      <span className={styles.name}>{name}</span>
    </button>
  );
}
