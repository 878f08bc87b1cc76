import { Swiper } from 'antd-mobile';
import { memo, useCallback, useState } from 'react';
import type { HomeDataRecommandArticles } from '../../../bloc/home/home_entity';
import { usePageActive } from '../../../framework';
import { HIGH_PRIORITY, LOW_PRIORITY } from '../../../view/image_priority';
import styles from './home_fragment.module.css';
import { rowKey } from '../../../view/row_key';

export const CAROUSEL_INTERVAL_MS = 4000;

/** The slide number as the caption shows it: 01 to 09, then 10, 11 and on. */
export function slideNumber(position: number): string {
  return position < 9 ? `0${position + 1}` : String(position + 1);
}

export interface HomeCarouselProps {
  articles: readonly HomeDataRecommandArticles[];
  /** The slide the caption describes; -1 before the first feed. */
  position: number;
  onTurn: (index: number) => void;
  onOpen: (id: number, title: string) => void;
}

interface SlidesProps {
  articles: readonly HomeDataRecommandArticles[];
  autoplay: boolean;
  onTurn: (index: number) => void;
  onOpen: (article: HomeDataRecommandArticles) => void;
}

// Its own memoised part: a turn redraws the caption, not every slide and its springs.
const Slides = memo(function Slides({ articles, autoplay, onTurn, onOpen }: SlidesProps) {
  return (
    <Swiper
      loop
      autoplay={autoplay}
      autoplayInterval={CAROUSEL_INTERVAL_MS}
      indicator={() => null}
      onIndexChange={onTurn}
    >
      {articles.map((article, index) => (
        <Swiper.Item key={rowKey(article.id, index)}>
          <button
            type="button"
            className={styles.slide}
            aria-label={article.title ?? ''}
            onClick={() => onOpen(article)}
          >
            {article.thumb ? (
              <img
                // The first slide is what the screen opens on; the others wait their turn.
                {...(index === 0 ? HIGH_PRIORITY : LOW_PRIORITY)}
                src={article.thumb}
                alt=""
                draggable={false}
                decoding="async"
              />
            ) : null}
          </button>
        </Swiper.Item>
      ))}
    </Swiper>
  );
});

/**
 * The recommended articles, turning by themselves, with the caption of the current one. A new
 * page of the feed leaves it alone.
 */
export const HomeCarousel = memo(function HomeCarousel({
  articles,
  position,
  onTurn,
  onOpen,
}: HomeCarouselProps) {
  // No turn while a finger rests on a slide, nor while another page covers the shell.
  const active = usePageActive();
  const [touched, setTouched] = useState(false);
  const current = position >= 0 ? articles[position] : undefined;
  const open = useCallback(
    (article: HomeDataRecommandArticles | undefined) => {
      if (article !== undefined) onOpen(article.id ?? 0, article.title ?? '');
    },
    [onOpen],
  );

  return (
    <section aria-label="推荐文章">
      <div
        className={styles.carousel}
        onPointerDown={() => setTouched(true)}
        onPointerUp={() => setTouched(false)}
        onPointerCancel={() => setTouched(false)}
        onPointerLeave={() => setTouched(false)}
      >
        <Slides articles={articles} autoplay={active && !touched} onTurn={onTurn} onOpen={open} />
      </div>
      <button
        type="button"
        className={styles.caption}
        data-testid="carousel-caption"
        onClick={() => open(current)}
      >
        <p className={styles.captionTitle}>{current?.title ?? ''}</p>
        <span className={styles.slideNumber} data-testid="slide-number">
          {slideNumber(Math.max(position, 0))}
        </span>
      </button>
    </section>
  );
});
