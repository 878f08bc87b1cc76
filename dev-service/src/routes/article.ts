// News: the home feed, category pages, one article with the member's favourite mark, the
// favourite toggle and the favourites list; the thumbnails and the web-page articles it serves.

import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { SERVICE_PREFIXES } from '../context';
import type { ServiceEnv } from '../service_env';
import { contentPage, fail, ok, readPaging } from '../shapes';
import { png, type Rgb } from '../png';
import { loadFixture } from '../world';
import type { Article, ArticleFixture } from './article_model';
import { ArticleBook } from './article_model';
import { uploadsOf } from './resource';

export const ARTICLE_NOT_FOUND_MESSAGE = '文章不存在';
export const CATEGORY_NOT_FOUND_MESSAGE = '栏目不存在';
export const BAD_ID_MESSAGE = 'ID参数错误';
export const FAVOURITE_ADDED_MESSAGE = '收藏成功';
export const FAVOURITE_REMOVED_MESSAGE = '取消收藏';

/**
 * Used both to build addresses and to register the routes below, so the two cannot drift apart.
 */
const THUMB_PATH = '/article/thumbs';
const PAGE_PATH = '/article/pages';
/**
 * `rgb` relies on the form "#" plus six hex digits.
 */
const PALETTE = ['#c8252c', '#d4603a', '#b8862b', '#2f6f9f', '#3f8f5a'];
/**
 * Nine digits at most keeps the number exact, and signs, exponents and empty text are refused.
 */
const ID = /^[0-9]{1,9}$/;

/**
 * A path without an origin, unlike the absolute addresses in `details`; null when the article has
 * no picture.
 */
function thumbUrl(article: Article): string | null {
  return article.thumb ? `${SERVICE_PREFIXES.resource}${THUMB_PATH}/${article.id}.png` : null;
}

function formatted(time: string | null): string | null {
  return time === null ? null : time.slice(0, 10);
}

/** What the feed's lists show of an article, in the order of the feed's own rows. */
function summary(article: Article) {
  // An untitled article has no `title` key at all, not a null one. A missing `cmsType` is sent as
  // 0.
  return {
    id: article.id,
    source: article.source,
    ...(article.untitled ? {} : { title: article.title }),
    thumb: thumbUrl(article),
    createTime: article.createTime,
    releaseTime: article.releaseTime,
    readCount: article.readCount,
    cmsType: article.cmsType ?? 0,
    formatReleaseTime: formatted(article.releaseTime),
  };
}

function feedRow(article: Article) {
  return { ...summary(article), content: article.body };
}

/** A category page's rows carry no creation time and no body. */
function categoryRow(article: Article) {
  // `Partial` makes the `delete` legal for the compiler. `summary` returns a new object, so the
  // article itself keeps its creation time.
  const row: Partial<ReturnType<typeof summary>> = summary(article);
  delete row.createTime;
  return row;
}

function webPageUrl(c: Context<ServiceEnv>, article: Article): string {
  return new URL(
    `${SERVICE_PREFIXES.resource}${PAGE_PATH}/${article.id}`,
    new URL(c.req.url).origin,
  ).href;
}

/**
 * The caller raises the read count first, so the number sent includes this read. A web-page
 * article sends its address as `content` in place of a body, and attachment paths are resolved
 * against the request's origin.
 */
function details(c: Context<ServiceEnv>, book: ArticleBook, article: Article, userId: number) {
  const origin = new URL(c.req.url).origin;
  return {
    ...summary(article),
    content: article.cmsType === 1 ? webPageUrl(c, article) : article.body,
    favourite: book.isFavourite(userId, article.id),
    resources: article.attachmentFiles.map((file) => ({
      fileName: file.fileName,
      resource: { resource: new URL(file.url, origin).href },
    })),
  };
}

function escapeXml(text: string): string {
  // One pass with numeric references, so "<" becomes "&#60;" and the new ampersand is not escaped
  // again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const WHITE: Rgb = [255, 255, 255];
/**
 * Shared by all services in the process and untouched by a reset. That is sound because a picture
 * depends on its colour alone, and it holds at most five entries.
 */
const thumbs = new Map<string, Buffer>();

function rgb(hex: string): Rgb {
  // "#c8252c" is read as one number and split by bytes into 200, 37 and 44.
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The article's picture: its palette colour with a pale disc, made once per colour. */
function thumbPng(article: Article): Buffer {
  // The id picks the colour, so an article keeps its own: 6050 leaves remainder 0 and gets the
  // first.
  const colour = PALETTE[article.id % PALETTE.length];
  let picture = thumbs.get(colour);
  if (picture === undefined) {
    // The disc spans x 500 to 740 and is cut off by the top edge, as its centre is 90 down with a
    // radius of 120. Over a red of 200 it gives 200 × 0.85 + 255 × 0.15, rounded to 208.
    picture = png(750, 404, rgb(colour), [{ cx: 620, cy: 90, r: 120, alpha: 0.15, colour: WHITE }]);
    thumbs.set(colour, picture);
  }
  return picture;
}

function webPage(article: Article): string {
  const title = escapeXml(article.title ?? '');
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
    `<style>body{margin:0;padding:24px;font-family:sans-serif;line-height:1.6;color:#333}` +
    `h1{font-size:22px;color:#c8252c}</style></head>` +
    `<body><h1>${title}</h1><p>华辰能源以“安全、创新、担当”为核心价值，` +
    `把党建工作融入生产经营全过程。</p></body></html>`
  );
}

/**
 * Callers must compare with null, since "0" is a valid id text and yields a falsy 0.
 */
function readId(c: Context<ServiceEnv>): number | null {
  const text = c.req.param('id') ?? '';
  return ID.test(text) ? Number(text) : null;
}

export function register(ctx: ServiceContext): void {
  // One book per service holds what the routes change: read counts, favourite marks and the
  // carousel.
  const book = new ArticleBook(loadFixture<ArticleFixture>('articles.json'), uploadsOf(ctx));
  ctx.onReset(() => book.reset());

  ctx.main.get('/article/readyData', (c) => {
    // An id without an article becomes an empty array, which `flatMap` drops, so the list has no
    // gaps.
    const recommend = book.recommended.flatMap((id) => book.byId(id) ?? []);
    const pinned = book.pinned.flatMap((id) => book.byId(id) ?? []);
    // Built once for both uses: `articles` is one page of it, while `articleIds` lists the whole
    // feed.
    const feed = book.feed();
    return c.json(
      ok({
        categories: book.categories,
        recommendArticles: recommend.map(summary),
        topArticles: pinned.map(summary),
        articles: contentPage(feed.map(feedRow), readPaging(c)),
        articleIds: feed.map((article) => article.id),
      }),
    );
  });

  ctx.main.get('/article/more/:id', (c) => {
    const id = readId(c);
    if (id === null) return c.json(fail(400, BAD_ID_MESSAGE));
    if (book.category(id) === undefined) return c.json(fail(1, CATEGORY_NOT_FOUND_MESSAGE));
    return c.json(ok(contentPage(book.inCategory(id).map(categoryRow), readPaging(c))));
  });

  // Registered before `/article/:id`, whose pattern also matches this path and would refuse
  // "favourites" as a bad id.
  ctx.main.get('/article/favourites', (c) => {
    const { user } = ctx.member(c);
    const rows = book.favouritesOf(user.id).map((article) => ({
      id: article.id,
      ...(article.untitled ? {} : { title: article.title }),
      createTime: article.createTime,
      formatReleaseTime: formatted(article.releaseTime),
    }));
    return c.json(ok(contentPage(rows, readPaging(c))));
  });

  ctx.main.get('/article/favourite/:id', (c) => {
    const { user } = ctx.member(c);
    const id = readId(c);
    if (id === null) return c.json(fail(400, BAD_ID_MESSAGE));
    // Checked before the toggle, so an unknown id leaves no mark behind.
    if (book.byId(id) === undefined) return c.json(fail(1, ARTICLE_NOT_FOUND_MESSAGE));
    // `now` is the state after the toggle: true means the mark was just set.
    const now = book.toggleFavourite(user.id, id);
    return c.json(ok(null, now ? FAVOURITE_ADDED_MESSAGE : FAVOURITE_REMOVED_MESSAGE));
  });

  ctx.main.get('/article/:id', (c) => {
    const { user } = ctx.member(c);
    const id = readId(c);
    if (id === null) return c.json(fail(400, BAD_ID_MESSAGE));
    const article = book.byId(id);
    if (article === undefined) return c.json(fail(1, ARTICLE_NOT_FOUND_MESSAGE));
    // Counts each opening, repeated ones by the same member included, and comes before `details`
    // so that the reply shows the new number.
    article.readCount += 1;
    return c.json(ok(details(c, book, article, user.id)));
  });

  ctx.resource.get(`${THUMB_PATH}/:name`, (c) => {
    // The whole name must be digits plus ".png"; anything else ends in the same 404 as an article
    // without a picture.
    const match = /^([0-9]{1,9})\.png$/.exec(c.req.param('name') ?? '');
    const article = match === null ? undefined : book.byId(Number(match[1]));
    if (article === undefined || !article.thumb) return c.notFound();
    c.header('content-type', 'image/png');
    c.header('x-content-type-options', 'nosniff');
    // Copies the bytes, so the response does not share memory with the cached picture.
    return c.body(new Uint8Array(thumbPng(article)));
  });

  ctx.resource.get(`${PAGE_PATH}/:id`, (c) => {
    const id = readId(c);
    const article = id === null ? undefined : book.byId(id);
    if (article === undefined || article.cmsType !== 1) return c.notFound();
    // Nothing may load or run on the page; inline style is let through because its own style block
    // needs it.
    c.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    return c.html(webPage(article));
  });

  // Without `ctx.controls` this route is not registered at all.
  ctx.controls?.post('/articles/recommended/clear', (c) => {
    // Empties the carousel for every member, as the list belongs to the book and not to a session.
    book.recommended = [];
    return c.json({ recommended: 0 });
  });
}
