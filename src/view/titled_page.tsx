import { returnIcon, TitleBar } from './title_bar';
import styles from './titled_page.module.css';

export interface TitledPageProps {
  title: string;
}

/** A pushed page with only its title bar and the return icon; also stands in while a page loads. */
export function TitledPage({ title }: TitledPageProps) {
  return (
    <div className={styles.page}>
      <TitleBar title={title} backIcon={returnIcon} canGoBack />
    </div>
  );
}
