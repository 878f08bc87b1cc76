/*
 * Shows one article from the values passed in, without loading anything itself. The public
 * component hands its props on unchanged to the page that lays them out.
 */
import { RichText } from '../../../../view/rich_text';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import styles from './party_system_details.module.css';

export const ARTICLE_DETAILS_TITLE = '详情';
export const NO_SOURCE = '暂无来源';

/**
 * Each field must be passed but may be undefined, so a caller has to hand over even the values it
 * lacks.
 */
export interface PartySystemDetailsProps {
  title: string | undefined;
  source: string | undefined;
  releaseTime: string | undefined;
  /** The article body as HTML. */
  content: string | undefined;
}

/** "详情": one article of a list, from what the list already holds. */
export function PartySystemDetails(props: PartySystemDetailsProps) {
  return <PartySystemDetailsPage {...props} />;
}

export function PartySystemDetailsPage({
  title,
  source,
  releaseTime,
  content,
}: PartySystemDetailsProps) {
  // A missing or empty source shows '暂无来源'. The other missing fields are left blank.
  return (
    <div className={styles.page}>
      <TitleBar title={ARTICLE_DETAILS_TITLE} backIcon={returnIcon} canGoBack />
      <article className={styles.scroll}>
        <h1 className={styles.title}>{title ?? ''}</h1>
        <p className={styles.meta}>
          <span className={styles.source}>
            {source === undefined || source === '' ? NO_SOURCE : source}
          </span>
          <span className={styles.time}>{releaseTime ?? ''}</span>
        </p>
        <RichText html={content ?? ''} />
      </article>
    </div>
  );
}
