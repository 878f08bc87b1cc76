import { returnIcon, TitleBar } from '../../../../view/title_bar';
import styles from './notify_details.module.css';

export interface NotifyDetailsProps {
  title: string;
  /** Plain text, shown as it is: markup in it is not rendered. */
  text: string;
}

/** One notice's title and text. */
export function NotifyDetails({ title, text }: NotifyDetailsProps) {
  return <NotifyDetailsPage title={title} text={text} />;
}

export function NotifyDetailsPage({ title, text }: NotifyDetailsProps) {
  return (
    <div className={styles.page}>
      <TitleBar title={title} backIcon={returnIcon} canGoBack />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
