/*
 * Checks the JSON conversion of the article replies and of the locally stored history rows. Inputs
 * are plain objects read with `fromJson`; the results are compared by class, by value and by the
 * key order of `toJson`. Wrong types must raise `JsonConvertError`, and for the home feed the
 * message must also name the path of the bad value. Nothing here touches the network or the
 * database.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import { HistoryEntity } from '../../bean/history_entity';
import { ArticleCollectionEntity } from './article_collection_entity';
import { ArticleDetailsData, ArticleDetailsEntity } from './article_details_entity';
import {
  HomeData,
  HomeDataArticlesContent,
  HomeDataCategorieschild,
  HomeDataCategory,
  HomeDataRecommandArticles,
  HomeDataTopArticle,
  HomeEntity,
} from './home_entity';
import { MoreArticleDataContent, MoreArticleEntity } from './more_article_entity';

/**
 * Wraps `data` in a successful envelope. It is typed `unknown` so that the failure cases can pass
 * malformed shapes.
 */
const home = (data: unknown) => new HomeEntity().fromJson({ status: 0, data });

describe('article replies', () => {
  it('reads the home feed into its classes, numbers truncated and texts taken as text', () => {
    const entity = home({
      categories: [{ id: 3, name: '党建要闻', children: [{ id: 31, name: '子类', children: [] }] }],
      recommendArticles: [{ id: 1, title: 5, thumb: 'https://x/a.png', readCount: 12.9 }],
      topArticles: [{ id: 2, title: '置顶', readCount: -3.7 }],
      articles: { content: [{ id: 9, title: '文章' }], totalPages: 3, first: true },
      articleIds: [1, null, 2.5],
    });

    const data = entity.data as HomeData;
    expect(data.categories?.[0]).toBeInstanceOf(HomeDataCategory);
    // A child category has a class of its own, apart from its parent's, though both are read from
    // the same keys here.
    expect(data.categories?.[0].children?.[0]).toBeInstanceOf(HomeDataCategorieschild);
    expect(data.recommendArticles?.[0]).toBeInstanceOf(HomeDataRecommandArticles);
    expect(data.recommendArticles?.[0].title).toBe('5');
    expect(data.recommendArticles?.[0].readCount).toBe(12);
    expect(data.topArticles?.[0]).toBeInstanceOf(HomeDataTopArticle);
    // Truncation goes towards zero: -3.7 becomes -3, where `Math.floor` would give -4.
    expect(data.topArticles?.[0].readCount).toBe(-3);
    expect(data.articles?.content?.[0]).toBeInstanceOf(HomeDataArticlesContent);
    expect(data.articles?.totalPages).toBe(3);
    // A null entry keeps its place in the list, so later ids do not shift; 2.5 is cut to 2.
    expect(data.articleIds).toEqual([1, null, 2]);
  });

  // The third column is the path the error must name, counted from the envelope with 0-based list
  // positions. In `[1, '2']` the first id is fine, so the path ends in `[1]`. Numbers pass as
  // text, as the title 5 did above, but digits in text never pass as a number here.
  it.each([
    [
      'an id given as digits',
      { articles: { content: [{ id: '12' }] } },
      'data.articles.content[0].id',
    ],
    ['first given as 1', { articles: { first: 1 } }, 'data.articles.first'],
    ['a category that is no object', { categories: ['党建'] }, 'data.categories[0]'],
    ['an article id that is text', { articleIds: [1, '2'] }, 'data.articleIds[1]'],
    [
      'children that are no list',
      { categories: [{ children: {} }] },
      'data.categories[0].children',
    ],
  ])('fails the whole reply on %s', (_label, data, path) => {
    expect(() => home(data)).toThrow(JsonConvertError);
    // Given a string, `toThrow` asks only that the message contain it, so the wording around the
    // path may change.
    expect(() => home(data)).toThrow(path);
  });

  // An absent `data` and a null one must look the same to callers: undefined, with status and
  // message still read.
  it.each([
    ['without data', { status: 0, message: '好' }],
    ['with data null', { status: 0, message: '好', data: null }],
  ])('reads a reply %s with its status and message', (_label, reply) => {
    const entity = new ArticleDetailsEntity().fromJson(reply);
    expect(entity.data).toBeUndefined();
    expect([entity.status, entity.message]).toEqual([0, '好']);
  });

  // The carousel and pinned classes write the same nine keys, but `thumb` comes fourth in one and
  // sixth in the other. Merging them into one class would change the written order.
  it('writes each carousel and pinned article in its own key order', () => {
    const fields = { id: 1, thumb: 't', title: 'x' };
    expect(Object.keys(new HomeDataRecommandArticles().fromJson(fields).toJson())).toEqual([
      'id',
      'source',
      'title',
      'thumb',
      'createTime',
      'releaseTime',
      'readCount',
      'cmsType',
      'formatReleaseTime',
    ]);
    expect(Object.keys(new HomeDataTopArticle().fromJson(fields).toJson())).toEqual([
      'id',
      'source',
      'title',
      'createTime',
      'releaseTime',
      'thumb',
      'readCount',
      'cmsType',
      'formatReleaseTime',
    ]);
    // Nothing was read into this object, yet its keys are all there: unset plain fields are still
    // written.
    expect(Object.keys(new MoreArticleDataContent().toJson())).toEqual([
      'id',
      'source',
      'title',
      'releaseTime',
      'readCount',
      'cmsType',
      'formatReleaseTime',
      'thumb',
    ]);
  });

  // The attachments are not checked for shape: the second one has no `resource` and is kept all
  // the same.
  it('keeps attachments as sent; writes an unset id list as null and leaves unset objects out', () => {
    const article = new ArticleDetailsData().fromJson({
      id: 1,
      resources: [
        { fileName: 'a.pdf', resource: { resource: 'https://x/a.pdf' } },
        { fileName: 'b' },
      ],
    });
    expect(article.resources).toHaveLength(2);
    // Unset lists differ by kind: `resources` drops its key, while `articleIds` below is written
    // as null.
    expect('resources' in new ArticleDetailsData().toJson()).toBe(false);
    expect(new ArticleDetailsData().fromJson({ resources: [] }).resources).toEqual([]);

    const written = new HomeData().toJson();
    expect(written.articleIds).toBeNull();
    expect('articles' in written).toBe(false);
  });

  // `pageable` and `sort` are sent as empty objects because an unset object would leave its key
  // out, as `content` does here. The favourites put `first` ahead of `sort`, and their paging
  // block puts `pageNumber` ahead of `pageSize`.
  it('writes the pages of the category and the favourites in their own key orders', () => {
    const more = new MoreArticleEntity().fromJson({ status: 0, data: { pageable: {}, sort: {} } });
    expect(Object.keys(more.data?.toJson() ?? {})).toEqual([
      'pageable',
      'totalElements',
      'totalPages',
      'last',
      'number',
      'size',
      'sort',
      'numberOfElements',
      'first',
      'empty',
    ]);
    expect(Object.keys(more.data?.pageable?.toJson() ?? {})).toEqual([
      'offset',
      'pageSize',
      'pageNumber',
      'paged',
      'unpaged',
    ]);

    const favourites = new ArticleCollectionEntity().fromJson({
      status: 0,
      data: { pageable: {}, sort: {} },
    });
    expect(Object.keys(favourites.data?.toJson() ?? {})).toEqual([
      'pageable',
      'totalElements',
      'totalPages',
      'last',
      'number',
      'size',
      'first',
      'sort',
      'numberOfElements',
      'empty',
    ]);
    expect(Object.keys(favourites.data?.pageable?.toJson() ?? {})).toEqual([
      'offset',
      'pageNumber',
      'pageSize',
      'paged',
      'unpaged',
    ]);
  });
});

describe('HistoryEntity', () => {
  // The field `releaseTime` is stored under the key `release_time`, and writing must restore that
  // key for the row to be readable again.
  it('reads a stored row: the id as a number, the time from release_time', () => {
    const row = new HistoryEntity().fromJson({
      id: 17,
      title: '标题',
      release_time: '2026-01-01 08:00:00',
    });

    expect(row).toEqual(
      Object.assign(new HistoryEntity(), {
        id: 17,
        title: '标题',
        releaseTime: '2026-01-01 08:00:00',
      }),
    );
    expect(row.toJson()).toEqual({ id: 17, title: '标题', release_time: '2026-01-01 08:00:00' });
    expect(Object.keys(new HistoryEntity().toJson())).toEqual(['id', 'title', 'release_time']);
  });

  // A null time stays unset and the numeric title 12 becomes text. `toEqual` treats an undefined
  // field like a missing one, so the empty row matches a bare entity.
  it.each([
    [
      { id: 3, title: 12, release_time: null },
      { id: 3, title: '12' },
    ],
    [{}, {}],
  ])('reads %j leniently', (row, fields) => {
    expect(new HistoryEntity().fromJson(row)).toEqual(Object.assign(new HistoryEntity(), fields));
  });

  // Leniency stops at the id: text is refused even when it holds only digits.
  it('refuses an id that is not a number', () => {
    expect(() => new HistoryEntity().fromJson({ id: '3' })).toThrow(JsonConvertError);
  });
});
