import styles from './article_rows.module.css';

export { styles as articleListStyles };

export interface ArticleCardProps {
  title: string | undefined;
  /** The grey line under the title. */
  sub: string;
  onOpen: () => void;
}

/** One white card of an article or question list: the title over a grey line. */
export function ArticleCard({ title, sub, onOpen }: ArticleCardProps) {
  return (
    <div role="listitem">
      <button type="button" className={styles.card} onClick={onOpen}>
        <p className={styles.title}>{title ?? ''}</p>
        <p className={styles.sub}>{sub}</p>
      </button>
    </div>
  );
}
