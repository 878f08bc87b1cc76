import { memo } from 'react';
import { images, inlineMarkup } from '../../../assets/icons';
import { InlineSvg } from '../../../view/inline_svg';
import { LOW_PRIORITY_LAZY } from '../../../view/image_priority';
import styles from './article_row.module.css';

const readCountMarkup = inlineMarkup(images.read_count);

/** What a feed row shows of an article, whichever list it comes from. */
export interface ArticleRowData {
  id?: number;
  title?: string;
  thumb?: string;
  source?: string;
  readCount?: number;
}

export interface ArticleRowProps {
  article: ArticleRowData;
  /** The release time as the list shows it. */
  time: string | undefined;
  onOpen: (id: number, title: string) => void;
}

/** One article of the feed: title and picture, then source, read count and time. */
export const ArticleRow = memo(function ArticleRow({ article, time, onOpen }: ArticleRowProps) {
  const { id, title, thumb, source, readCount } = article;
  return (
    <div role="listitem">
      <button type="button" className={styles.row} onClick={() => onOpen(id ?? 0, title ?? '')}>
        <span className={styles.first}>
          <span className={styles.title}>{title ?? ''}</span>
          {thumb !== undefined && thumb !== '' ? (
            // Set before the address, so the fetch starts as it says.
            <img
              {...LOW_PRIORITY_LAZY}
              className={styles.thumb}
              src={thumb}
              alt=""
              decoding="async"
            />
          ) : null}
        </span>
        <span className={styles.meta}>
          <span className={styles.source}>{source ?? ''}</span>
          <InlineSvg className={styles.readIcon} markup={readCountMarkup} label="阅读数" />
          <span className={styles.readCount}>{readCount ?? 0}</span>
          <span className={styles.time}>{time ?? ''}</span>
        </span>
      </button>
    </div>
  );
});
