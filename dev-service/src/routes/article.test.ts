/*
 * Exercises the news routes, from the feed to single articles, favourites and thumbnails, through
 * requests to an in-process service app. A test gets its own service, so read counts and favourite
 * marks do not leak between tests. The client signs members in on first use and reuses their
 * tokens, which a reset of the service invalidates. Several tests read, change and read again, so
 * the order of their requests matters.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import type { Shape } from '../test_helpers';
import { kindErrors } from '../test_helpers';

const API = '/partyapp/appapi';
const LI = 1001;
const ZHOU = 1005;

interface Reply<T = unknown> {
  status: number;
  message: string;
  data: T;
}

/**
 * `title` is optional because an untitled article leaves the key out, and `content` because rows
 * outside the feed carry no body.
 */
interface Row {
  id: number;
  title?: string;
  thumb: string | null;
  content?: string;
}

interface Page {
  content: Row[];
  totalElements: number;
  totalPages: number;
  first: boolean;
}

interface Feed {
  categories: { id: number; name: string; children: unknown[] }[];
  recommendArticles: Row[];
  topArticles: Row[];
  articles: Page;
  articleIds: number[];
}

interface Details {
  id: number;
  title?: string;
  releaseTime: string | null;
  content: string;
  cmsType: number;
  favourite: boolean;
  readCount: number;
  resources: { fileName: string; resource: { resource: string } }[];
}

function client() {
  const service = createServiceApp({ mode: 'test' });
  // One session per member, made on first use. After a reset the map still holds the ended tokens,
  // so a test must then use a new session or a member it has not used before.
  const tokens = new Map<number, string>();
  const token = (userId: number) => {
    const known = tokens.get(userId) ?? service.ctx.sessions.create(userId);
    tokens.set(userId, known);
    return known;
  };
  return {
    service,
    // `token` runs before the first await, so parallel calls for one member share a single
    // session. The absolute address gives the request an origin, on which the service builds its
    // absolute links.
    get: async <T>(userId: number, path: string, page = 1) =>
      (await (
        await service.app.request(`http://app.example${API}${path}`, {
          headers: { Authorization: token(userId), 'X-Page-Index': String(page) },
        })
      ).json()) as Reply<T>,
  };
}

/**
 * Only `thumb` may be null here; the untitled and undated article would not fit this shape.
 */
const summaryShape: Shape = {
  id: 'integer',
  source: 'text',
  title: 'text',
  thumb: { nullable: 'text' },
  createTime: 'text',
  releaseTime: 'text',
  readCount: 'integer',
  cmsType: 'integer',
  formatReleaseTime: 'text',
};

describe('news', () => {
  it('serves the feed: categories with children, a carousel, two pinned and three pages', async () => {
    const { get } = client();
    // Fetches the three pages at once; reading the feed changes nothing, so their order does not
    // matter.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => get<Feed>(LI, '/article/readyData', page)),
    );
    const feed = pages[0].data;

    expect(feed.categories.map((category) => category.name)).toEqual([
      '党建要闻',
      '通知公告',
      '学习园地',
      '基层风采',
      '廉政建设',
    ]);
    expect(feed.categories.some((category) => category.children.length > 0)).toBe(true);
    expect(feed.recommendArticles.length).toBeGreaterThanOrEqual(3);
    expect(feed.recommendArticles.every((row) => row.thumb !== null)).toBe(true);
    expect(feed.topArticles).toHaveLength(2);
    expect(kindErrors(feed.recommendArticles[0], summaryShape)).toEqual([]);
    // 20, 20 and 10 rows make the 50 feed articles; `first` is true on page 1 alone.
    expect(
      pages.map((page) => [page.data.articles.content.length, page.data.articles.first]),
    ).toEqual([
      [20, true],
      [20, false],
      [10, false],
    ]);
    expect(feed.articles.totalPages).toBe(3);
    const ids = pages.flatMap((page) => page.data.articles.content.map((row) => row.id));
    // 50 distinct ids over three pages show that no article is repeated across a page boundary,
    // and so none is missing.
    expect(new Set(ids).size).toBe(50);
    // Pinned articles are listed apart and must not turn up in the feed a second time.
    expect(ids.filter((id) => feed.topArticles.some((row) => row.id === id))).toEqual([]);
  });

  it('pages a category of more than 20 articles and refuses an unknown one', async () => {
    const { get } = client();

    const second = await get<Page>(LI, '/article/more/6001', 2);
    // Six rows on the second page of 20 mean 26 articles in the category.
    expect([
      second.status,
      second.data.content.length,
      second.data.totalPages,
      second.data.first,
    ]).toEqual([0, 6, 2, false]);
    expect(second.data.content[0]).not.toHaveProperty('content');

    // A well-formed id without a category gives status 1, while text that is not an id gives 400.
    // Both are statuses in the body.
    expect(await get(LI, '/article/more/6999')).toMatchObject({ status: 1, message: '栏目不存在' });
    expect(await get(LI, '/article/more/abc')).toMatchObject({ status: 400 });
  });

  it('serves its thumbnails as pictures', async () => {
    const { service, get } = client();
    const thumb = (await get<Feed>(LI, '/article/readyData')).data.recommendArticles[0]
      .thumb as string;

    const response = await service.app.request(thumb);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // Picture routes answer with a real HTTP 404, unlike the JSON routes, which report failure in
    // the body.
    expect((await service.app.request('/resource/article/thumbs/6999.png')).status).toBe(404);
  });

  it('counts reads and keeps each member’s favourite mark apart', async () => {
    const { get } = client();
    // This read counts too, so the later read must show exactly one more.
    const before = (await get<Details>(LI, '/article/6050')).data;

    // The toggle is a GET that flips the mark, so the same request further down takes it off
    // again.
    expect(await get(LI, '/article/favourite/6050')).toMatchObject({
      status: 0,
      message: '收藏成功',
      data: null,
    });
    const after = (await get<Details>(LI, '/article/6050')).data;
    expect([before.favourite, after.favourite, after.readCount - before.readCount]).toEqual([
      false,
      true,
      1,
    ]);
    // The marks are kept per member: this one opens the same article and finds it unmarked.
    expect((await get<Details>(ZHOU, '/article/6050')).data.favourite).toBe(false);
    expect((await get<Page>(ZHOU, '/article/favourites')).data.content).toEqual([]);
    const marked = (await get<Page>(LI, '/article/favourites')).data.content;
    // The new mark goes ahead of the seeded ones, whose first is 6051.
    expect(marked.map((row) => row.id).slice(0, 2)).toEqual([6050, 6051]);

    expect(await get(LI, '/article/favourite/6050')).toMatchObject({
      status: 0,
      message: '取消收藏',
    });
    expect((await get<Page>(LI, '/article/favourites')).data.content[0].id).toBe(6051);
    expect(await get(LI, '/article/favourite/6999')).toMatchObject({
      status: 1,
      message: '文章不存在',
    });
  });

  it('seeds 25 favourites of 李志强 over two pages, brought back by a reset', async () => {
    const { service, get } = client();
    // 25 seeded marks split into 20 and 5.
    const pages = await Promise.all(
      [1, 2].map((page) => get<Page>(LI, '/article/favourites', page)),
    );
    expect(
      pages.map((page) => [page.data.content.length, page.data.first, page.data.totalPages]),
    ).toEqual([
      [20, true, 2],
      [5, false, 2],
    ]);
    const first = pages[0].data.content[0];
    expect(first).toMatchObject({ id: 6051, title: '华辰能源企业文化网页专题' });
    expect((await get<Details>(LI, `/article/${first.id}`)).data.favourite).toBe(true);

    // Removes the first seeded mark, so that finding 6051 in front again proves the reset restored
    // it.
    await get(LI, `/article/favourite/${first.id}`);
    await service.app.request('/__dev/reset', { method: 'POST' });
    // A reset ends the sessions: the same member signs in afresh.
    const reply = await service.app.request(`http://app.example${API}/article/favourites`, {
      headers: { Authorization: service.ctx.sessions.create(LI) },
    });
    const again = ((await reply.json()) as Reply<Page>).data;
    expect([again.content[0].id, again.totalElements]).toEqual([6051, 25]);
  });

  it.each([
    ['the HTML article with a picture, a table and a stored attachment', 6050],
    ['the web-page article', 6051],
    ['the article with script probes', 6052],
    ['the article without title or time', 6053],
  ])('serves %s', async (_label, id) => {
    const { service, get } = client();
    const article = (await get<Details>(LI, `/article/${id}`)).data;

    // The checks below depend on the id; a case runs the block for its own article and skips the
    // others.
    if (id === 6050) {
      expect(article.content).toMatch(/<img [^>]*src="\/resource\/article\/thumbs\/6050\.png"/);
      expect(article.content).toContain('<table');
      // The attachment's address is absolute, and requesting it proves that the stored file is
      // really served.
      const file = await service.app.request(article.resources[0].resource.resource);
      expect([file.status, await file.text()]).toEqual([200, expect.stringContaining('参观须知')]);
    }
    if (id === 6051) {
      expect(article.cmsType).toBe(1);
      // The host is the one the client asked, not a fixed one.
      expect(article.content).toBe('http://app.example/resource/article/pages/6051');
      expect((await service.app.request(article.content)).status).toBe(200);
    }
    // The `s` flag lets the dots cross line breaks; the three probes must appear in this order,
    // unaltered by the service.
    if (id === 6052) expect(article.content).toMatch(/<script>.*onerror=.*javascript:/s);
    if (id === 6053) {
      // The key is missing altogether, while the release time is present and null.
      expect(article).not.toHaveProperty('title');
      expect(article.releaseTime).toBeNull();
    }
  });

  it('empties the carousel through its test control until a reset', async () => {
    const { service, get } = client();

    await service.app.request('/__dev/articles/recommended/clear', { method: 'POST' });
    const feed = (await get<Feed>(LI, '/article/readyData')).data;
    // Only the carousel is emptied; the two pinned articles and the full first feed page stay.
    expect([
      feed.recommendArticles.length,
      feed.topArticles.length,
      feed.articles.content.length,
    ]).toEqual([0, 2, 20]);

    await service.app.request('/__dev/reset', { method: 'POST' });
    // A reset ends the sessions; another member signs in afresh.
    expect(
      (await get<Feed>(ZHOU, '/article/readyData')).data.recommendArticles.length,
    ).toBeGreaterThan(0);
  });
});
