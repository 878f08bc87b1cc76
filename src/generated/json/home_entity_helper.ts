// The home feed reply: categories, the carousel and pinned articles, and one page of the feed.
// The two article kinds differ only in where `thumb` sits, so each has its own table.

import { entityFile } from './base/entity_file';
import {
  entity,
  entityList,
  integer,
  integerList,
  text,
  truth,
  untypedList,
} from './base/json_field';
import { envelope, sortBlock } from './base/json_shapes';

/**
 * Maps the home reply and derives a reader and a writer for each shape. The data splits into four
 * branches of objects, namely categories, two plain article lists and one paged feed, beside a
 * list of integer ids. Only `articles` is a page; `recommendArticles` and `topArticles` are bare
 * lists with no totals or paging. The paging block is written out here, so a change to the shared
 * `pageable` helper does not reach it.
 */
export const homeEntityFile = entityFile('home_entity', {
  HomeEntity: envelope(entity('HomeData')),
  HomeData: {
    categories: entityList('HomeDataCategory'),
    recommendArticles: entityList('HomeDataRecommandArticles'),
    topArticles: entityList('HomeDataTopArticle'),
    articles: entity('HomeDataArticles'),
    articleIds: integerList,
  },
  HomeDataCategory: { id: integer, name: text, children: entityList('HomeDataCategorieschild') },
  HomeDataCategorieschild: { id: integer, name: text, children: untypedList },
  HomeDataRecommandArticles: {
    id: integer,
    source: text,
    title: text,
    thumb: text,
    createTime: text,
    releaseTime: text,
    readCount: integer,
    cmsType: integer,
    formatReleaseTime: text,
  },
  HomeDataTopArticle: {
    id: integer,
    source: text,
    title: text,
    createTime: text,
    releaseTime: text,
    thumb: text,
    readCount: integer,
    cmsType: integer,
    formatReleaseTime: text,
  },
  HomeDataArticles: {
    content: entityList('HomeDataArticlesContent'),
    pageable: entity('HomeDataArticlesPageable'),
    totalElements: integer,
    totalPages: integer,
    last: truth,
    number: integer,
    size: integer,
    sort: entity('HomeDataArticlesSort'),
    numberOfElements: integer,
    first: truth,
    empty: truth,
  },
  HomeDataArticlesContent: {
    id: integer,
    source: text,
    title: text,
    thumb: text,
    createTime: text,
    releaseTime: text,
    readCount: integer,
    content: text,
    cmsType: integer,
    formatReleaseTime: text,
  },
  HomeDataArticlesPageable: {
    sort: entity('HomeDataArticlesPageableSort'),
    offset: integer,
    pageSize: integer,
    pageNumber: integer,
    paged: truth,
    unpaged: truth,
  },
  HomeDataArticlesPageableSort: sortBlock,
  HomeDataArticlesSort: sortBlock,
});

export const homeEntityFromJson = homeEntityFile.reader('HomeEntity');
export const homeEntityToJson = homeEntityFile.writer('HomeEntity');
export const homeDataFromJson = homeEntityFile.reader('HomeData');
export const homeDataToJson = homeEntityFile.writer('HomeData');
/**
 * A category's `children` are typed one level down, through `HomeDataCategorieschild`.
 */
export const homeDataCategoryFromJson = homeEntityFile.reader('HomeDataCategory');
export const homeDataCategoryToJson = homeEntityFile.writer('HomeDataCategory');
/**
 * The typed tree stops here: `children` of a child is an untyped list, so a third level has no
 * shape of its own in this table.
 */
export const homeDataCategorieschildFromJson = homeEntityFile.reader('HomeDataCategorieschild');
export const homeDataCategorieschildToJson = homeEntityFile.writer('HomeDataCategorieschild');
/**
 * The shape is spelled `Recommand` while the field in the data is `recommendArticles`. The shape
 * spelling has to agree in the table key, the `entityList` reference and these two calls; the
 * field spelling is the JSON key.
 */
export const homeDataRecommandArticlesFromJson = homeEntityFile.reader('HomeDataRecommandArticles');
export const homeDataRecommandArticlesToJson = homeEntityFile.writer('HomeDataRecommandArticles');
export const homeDataTopArticleFromJson = homeEntityFile.reader('HomeDataTopArticle');
export const homeDataTopArticleToJson = homeEntityFile.writer('HomeDataTopArticle');
/**
 * One page of the feed; its rows are under `content`, so the first article is at
 * `articles.content[0]` from the home data.
 */
export const homeDataArticlesFromJson = homeEntityFile.reader('HomeDataArticles');
export const homeDataArticlesToJson = homeEntityFile.writer('HomeDataArticles');
/**
 * A feed row has the nine keys of the other article kinds plus a text `content`, placed between
 * `readCount` and `cmsType`. That key is unrelated to the page's `content`, which is the list of
 * rows.
 */
export const homeDataArticlesContentFromJson = homeEntityFile.reader('HomeDataArticlesContent');
export const homeDataArticlesContentToJson = homeEntityFile.writer('HomeDataArticlesContent');
/**
 * Places `pageSize` before `pageNumber`, the reverse of the development list's paging block.
 */
export const homeDataArticlesPageableFromJson = homeEntityFile.reader('HomeDataArticlesPageable');
export const homeDataArticlesPageableToJson = homeEntityFile.writer('HomeDataArticlesPageable');
/**
 * Reached at `articles.pageable.sort`, whereas the shape below is reached at `articles.sort`.
 */
export const homeDataArticlesPageableSortFromJson = homeEntityFile.reader(
  'HomeDataArticlesPageableSort',
);
export const homeDataArticlesPageableSortToJson = homeEntityFile.writer(
  'HomeDataArticlesPageableSort',
);
export const homeDataArticlesSortFromJson = homeEntityFile.reader('HomeDataArticlesSort');
export const homeDataArticlesSortToJson = homeEntityFile.writer('HomeDataArticlesSort');
