/*
 * Shows the news feed: a category strip, a carousel, pinned articles and a paged list, with
 * replies coming through one HomeCubit. The list asks for pages by the selected strip position:
 * position 0 goes to loadFeed, other positions to loadCategory. A feed reply brings the strip
 * along with its rows, and a first page also brings the carousel and pinned articles, applied
 * through the page's show callback. Both loaders share categoriesRef: loadFeed writes the strip
 * there and loadCategory takes the category id from it, so a category can be loaded only after a
 * feed page has filled the strip.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { HomeCubit } from '../../../bloc/home/home_cubit';
import {
  HomeDataCategory,
  type HomeDataArticlesContent,
  type HomeDataRecommandArticles,
  type HomeDataTopArticle,
} from '../../../bloc/home/home_entity';
import type { MoreArticleDataContent } from '../../../bloc/home/more_article_entity';
import { useCubit, useNavigator } from '../../../framework';
import { contentPageInfo } from '../../../view/paged_rows';
import { RefreshList } from '../../../view/refresh_list';
import { TitleBar } from '../../../view/title_bar';
import { holderPage, usePagedList, type LoadedPage } from '../../../view/use_paged_list';
import { useStableCallback } from '../../../view/use_stable_callback';
import { WindowedRows } from '../../../view/windowed_rows';
import { Adapt } from '../../../utils/screen_utils';
import { ArticleDetails } from './article_details';
import { ArticleRow } from './article_row';
import { HomeCarousel } from './home_carousel';
import styles from './home_fragment.module.css';
import { rowKey } from '../../../view/row_key';

export const HOME_TITLE = '首页';
export const RECOMMEND_LABEL = '推荐';

/**
 * The feed and the single categories answer with different entity classes. Both go through the
 * same renderRow, so a field read there must exist on both.
 */
type FeedRow = HomeDataArticlesContent | MoreArticleDataContent;

/**
 * The entry put in front of the service's categories, which makes position 0 the feed itself. Its
 * id of -1 is not sent as a category id, because the list's load branches on position 0 before any
 * id is looked up.
 */
function recommendEntry(): HomeDataCategory {
  return new HomeDataCategory().fromJson({ name: RECOMMEND_LABEL, id: -1, children: [] });
}

/** Whether a reply's strip names the same entries as the one shown. */
function sameStrip(shown: readonly HomeDataCategory[], next: readonly HomeDataCategory[]): boolean {
  // The length test comes first, so next[i] exists for each shown entry. Order counts: the same
  // two entries swapped are a change. Children are not compared, so a reply that differs only
  // there keeps the old strip.
  return (
    shown.length === next.length &&
    shown.every((entry, i) => entry.id === next[i].id && entry.name === next[i].name)
  );
}

interface CategoryStripProps {
  categories: readonly HomeDataCategory[];
  selected: number;
  onSelect: (position: number) => void;
}

/**
 * The memo helps only while all three props keep their identity. That is why the page replaces the
 * categories array only on a real change and passes a stable onSelect.
 */
const CategoryStrip = memo(function CategoryStrip({
  categories,
  selected,
  onSelect,
}: CategoryStripProps) {
  return (
    <nav className={styles.strip} aria-label="新闻栏目">
      {categories.map((category, position) => (
        <button
          key={rowKey(category.id, position)}
          type="button"
          aria-pressed={position === selected}
          className={styles.category}
          onClick={() => onSelect(position)}
        >
          {category.name ?? ''}
        </button>
      ))}
    </nav>
  );
});

/**
 * "首页": the category strip, the carousel with its caption, the pinned articles under "推荐"
 * and the paged articles of the selected category. The list belongs to the selected position:
 * another category starts a fresh list, and late pages of the one left are dropped.
 */
export function HomeFragmentPage() {
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  const [categories, setCategories] = useState<readonly HomeDataCategory[]>([]);
  const [selected, setSelected] = useState(0);
  const [recommended, setRecommended] = useState<readonly HomeDataRecommandArticles[]>([]);
  const [pinned, setPinned] = useState<readonly HomeDataTopArticle[]>([]);
  // Stays at -1 until a first feed page sets it to 0. The carousel is not drawn before that, since
  // recommended is still empty.
  const [carouselPosition, setCarouselPosition] = useState(-1);
  // Each first page of the feed starts the carousel again at its first slide.
  const [feedRound, setFeedRound] = useState(0);
  // Lets the loaders read the current strip without depending on the state, so they keep their
  // identity when the strip changes.
  const categoriesRef = useRef(categories);
  categoriesRef.current = categories;

  const loadFeed = useCallback(
    (page: number): Promise<LoadedPage<FeedRow> | undefined> =>
      holderPage(
        cubit,
        () => cubit.readyData(page),
        (state) => {
          const {
            categories: serviceCategories,
            recommendArticles,
            topArticles,
            articles,
          } = state.data;
          // A reply without categories still gives a strip of one entry. With three service
          // categories the strip has four, and the service's first one sits at position 1.
          const next = [recommendEntry(), ...(serviceCategories ?? [])];
          // Every page repeats the strip; an unchanged one is not drawn again.
          const stripChanged = !sameStrip(categoriesRef.current, next);
          if (stripChanged) categoriesRef.current = next;
          // A reply without an articles block counts as not first, so the carousel and the pinned
          // rows keep what they show.
          const first = articles?.first === true;
          return {
            ...contentPageInfo<FeedRow>(articles),
            // The strip, the carousel and the pinned rows come with the rows, in one commit.
            show: () => {
              if (stripChanged) setCategories(next);
              if (!first) return;
              setRecommended(recommendArticles ?? []);
              setPinned(topArticles ?? []);
              setCarouselPosition(0);
              // The round is the carousel's key. Going from 1 to 2 mounts a new carousel even when
              // the articles are the same, which drops whatever the old one held.
              setFeedRound((round) => round + 1);
            },
          };
        },
      ),
    [cubit],
  );

  const loadCategory = useCallback(
    (position: number, page: number): Promise<LoadedPage<FeedRow> | undefined> => {
      // A position beyond the strip has no id. The load then resolves to undefined without sending
      // a request.
      const id = categoriesRef.current[position]?.id;
      if (id === undefined) return Promise.resolve(undefined);
      return holderPage(
        cubit,
        () => cubit.readyMoreData(id, page),
        (state) => contentPageInfo<FeedRow>(state.data),
      );
    },
    [cubit],
  );

  // The selected position is both the list's key and the argument load receives, so a page is
  // requested for the position its list belongs to, not for whichever is selected later.
  const list = usePagedList<FeedRow, number>({
    listKey: selected,
    load: (page, _keyword, position) =>
      position === 0 ? loadFeed(page) : loadCategory(position, page),
  });

  const toDetails = useCallback(
    (id: number, title: string) => {
      void navigator.push(<ArticleDetails id={id} title={title} />);
    },
    [navigator],
  );

  // The strip keeps its handler from page to page, so a new page leaves it alone.
  const onSelect = useStableCallback((position: number) => {
    // Selecting the position already shown would leave the state unchanged and load nothing, so a
    // second tap on it reloads the list instead.
    if (position === selected) list.reload();
    else setSelected(position);
  });

  const renderRow = useCallback(
    (article: FeedRow) => (
      <ArticleRow article={article} time={article.formatReleaseTime} onOpen={toDetails} />
    ),
    [toDetails],
  );

  const turn = useCallback(
    (index: number) => {
      setCarouselPosition(index);
      cubit.changePageState();
    },
    [cubit],
  );

  // The carousel stays above the rows of every category, while the pinned rows are drawn at
  // position 0 only. The false for empty comes after the spread listProps, so it wins over a value
  // given there: the carousel and pinned rows can be on screen while the paged list has no rows.
  return (
    <div className={styles.page}>
      <TitleBar title={HOME_TITLE} />
      <CategoryStrip categories={categories} selected={selected} onSelect={onSelect} />
      <div className={styles.content}>
        <RefreshList {...list.listProps} empty={false}>
          {recommended.length > 0 ? (
            <HomeCarousel
              key={feedRound}
              articles={recommended}
              position={carouselPosition}
              onTurn={turn}
              onOpen={toDetails}
            />
          ) : null}
          {selected === 0 ? (
            <div role="list" aria-label="置顶文章">
              {pinned.map((article, index) => (
                <ArticleRow
                  key={rowKey(article.id, index)}
                  article={article}
                  time={article.releaseTime}
                  onOpen={toDetails}
                />
              ))}
            </div>
          ) : null}
          <WindowedRows
            label="文章列表"
            items={list.rows}
            // A row added between two pages can come twice; its place keeps keys apart.
            rowKey={(article, index) => rowKey(article.id, index)}
            estimateSize={Adapt.px(250)}
            renderRow={renderRow}
          />
        </RefreshList>
      </div>
    </div>
  );
}
