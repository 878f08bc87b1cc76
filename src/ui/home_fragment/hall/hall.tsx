import { Api } from '../../../bloc/api/api';
import { WebFrame } from '../../../view/web';
import styles from './hall.module.css';

export const HALL_TITLE = '展厅';

/** The exhibition hall's address: the service base URL followed by "expo/1". */
export function hallUrl(): string {
  return `${Api.base_url}expo/1`;
}

/** The exhibition-hall tab. */
export function Hall() {
  return <HallFragmentPage />;
}

// The shell keeps this page mounted once shown, so the web page loads once per shell.
export function HallFragmentPage() {
  return (
    <div className={styles.page}>
      <WebFrame title={HALL_TITLE} url={hallUrl()} />
    </div>
  );
}
