import { images } from '../assets/icons';
import styles from './banner_header.module.css';

export interface BannerHeaderProps {
  /** Centred on the banner; empty while nothing is loaded. */
  title: string | undefined;
}

/** The full-width banner over a voting page, with the activity's title in white. */
export function BannerHeader({ title }: BannerHeaderProps) {
  return (
    <header className={styles.banner}>
      <img className={styles.image} src={images.mzpy} alt="" />
      <h2 className={styles.title}>{title ?? ''}</h2>
    </header>
  );
}
