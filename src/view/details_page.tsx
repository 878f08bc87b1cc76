import styles from './details_page.module.css';
import { LabelValueRows, type LabelValueRowsProps } from './label_value_rows';
import { returnIcon, TitleBar } from './title_bar';

export interface DetailsPageProps extends LabelValueRowsProps {
  title: string;
}

/** A white page of label/value rows under its title bar. */
export function DetailsPage({ title, rows }: DetailsPageProps) {
  return (
    <div className={styles.page}>
      <TitleBar title={title} backIcon={returnIcon} canGoBack />
      <LabelValueRows rows={rows} />
    </div>
  );
}
