import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { homeEntityFile } from '../../generated/json/home_entity_helper';

export class HomeEntity extends Envelope<HomeEntity, HomeData> {}

/** The home feed: the category strip, the carousel, the pinned articles and one feed page. */
export class HomeData extends JsonConvert<HomeData> {
  categories?: HomeDataCategory[];
  recommendArticles?: HomeDataRecommandArticles[];
  topArticles?: HomeDataTopArticle[];
  articles?: HomeDataArticles;
  articleIds?: (number | null)[];
}

export class HomeDataCategory extends JsonConvert<HomeDataCategory> {
  id?: number;
  name?: string;
  children?: HomeDataCategorieschild[];
}

export class HomeDataCategorieschild extends JsonConvert<HomeDataCategorieschild> {
  id?: number;
  name?: string;
  children?: JsonValue[];
}

/** The fields every article summary of the feed shares. */
abstract class ArticleSummary<T> extends JsonConvert<T> {
  id?: number;
  source?: string;
  title?: string;
  thumb?: string;
  createTime?: string;
  releaseTime?: string;
  readCount?: number;
  cmsType?: number;
  formatReleaseTime?: string;
}

/** One carousel article. */
export class HomeDataRecommandArticles extends ArticleSummary<HomeDataRecommandArticles> {}

/** One pinned article. */
export class HomeDataTopArticle extends ArticleSummary<HomeDataTopArticle> {}

export class HomeDataArticles extends ContentPage<
  HomeDataArticles,
  HomeDataArticlesContent,
  HomeDataArticlesPageable,
  HomeDataArticlesSort
> {}

/** One article of the feed page; `content` is its body, which the list does not show. */
export class HomeDataArticlesContent extends ArticleSummary<HomeDataArticlesContent> {
  content?: string;
}

export class HomeDataArticlesPageable extends PageableBlock<
  HomeDataArticlesPageable,
  HomeDataArticlesPageableSort
> {}

export class HomeDataArticlesPageableSort extends SortBlock<HomeDataArticlesPageableSort> {}

export class HomeDataArticlesSort extends SortBlock<HomeDataArticlesSort> {}

homeEntityFile.bind({
  HomeEntity,
  HomeData,
  HomeDataCategory,
  HomeDataCategorieschild,
  HomeDataRecommandArticles,
  HomeDataTopArticle,
  HomeDataArticles,
  HomeDataArticlesContent,
  HomeDataArticlesPageable,
  HomeDataArticlesPageableSort,
  HomeDataArticlesSort,
});
