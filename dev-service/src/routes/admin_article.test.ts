/*
 * Sends requests straight to an in-process service app and checks the administrative article
 * routes. A test builds its own client, which pairs a fresh service with a session token, then
 * asserts on the JSON envelope that comes back. The expected sizes, orders and null fields follow
 * from the fixture and the seeding rules in the routes module, so a change to either shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { ARTICLE_NOT_FOUND_MESSAGE, CATEGORY_NOT_FOUND_MESSAGE } from './admin_article';

const API = '/partyapp/appapi';
const LI = 1001;

interface Reply<T> {
  status: number;
  message: string;
  data: T;
}

/**
 * `user` comes with question rows; the rows of the other categories leave it out.
 */
type Row = {
  id: number;
  title: string | null;
  cmsType: number;
  content: string;
  source: string | null;
  releaseTime: string | null;
  createTime: string;
  readCount: number;
  user?: { privateName: string };
};

interface Page {
  content: Row[];
  totalPages: number;
  totalElements: number;
}

function client() {
  const service = createServiceApp({ mode: 'test' });
  const token = service.ctx.sessions.create(LI);
  return {
    app: service.app,
    // Pages count from 1 and the size is fixed at 20, so 25 to 40 questions make two pages.
    get: async <T>(path: string, page = 1) =>
      (await (
        await service.app.request(API + path, {
          headers: { Authorization: token, 'X-Page-Index': String(page), 'X-Page-Size': '20' },
        })
      ).json()) as Reply<T>,
  };
}

describe('administrative articles', () => {
  it('pages the party-affairs questions with their authors', async () => {
    const api = client();
    const first = await api.get<Page>('/adminArticle/getArticles/9/0');
    expect(first.data.totalElements).toBeGreaterThanOrEqual(25);
    expect(first.data.totalPages).toBe(2);
    expect(first.data.content[0].user?.privateName).toMatch(/\*/);
  });

  it('sorts a category by release time for type 0 and by reads for type 1', async () => {
    const api = client();
    const newest = (await api.get<Page>('/adminArticle/getArticles/15/0')).data.content;
    // The same fallback as the route's sort key: the creation time stands in for a missing release
    // time. The texts have a fixed width, so sorting them as text sorts them by time.
    const times = newest.map((row) => row.releaseTime ?? row.createTime);
    expect(times).toEqual([...times].sort().reverse());
    const hottest = (await api.get<Page>('/adminArticle/getArticles/15/1')).data.content;
    const reads = hottest.map((row) => row.readCount);
    expect(reads).toEqual([...reads].sort((a, b) => b - a));
  });

  it('has a long category, a framed article served by this service, and one without source', async () => {
    const api = client();
    const page = await api.get<Page>('/adminArticle/getArticles/7/0');
    expect(page.data.totalElements).toBeGreaterThanOrEqual(25);
    // This category is seeded with 26 articles, so page 1 brings 20 of them and page 2 the last 6.
    const all = [
      ...page.data.content,
      ...(await api.get<Page>('/adminArticle/getArticles/7/0', 2)).data.content,
    ];
    const framed = all.find((row) => row.cmsType === 1);
    expect(framed?.content).toMatch(
      /^http:\/\/localhost\/partyapp\/appapi\/adminArticle\/page\/\d+$/,
    );
    // Requested by path and without an Authorization header, since the page route is declared
    // public.
    const response = await api.app.request(new URL(framed?.content ?? '').pathname);
    expect(await response.text()).toContain('学习专栏');
    expect(all.some((row) => row.source === null)).toBe(true);
  });

  it('opens one question with its answers, the hostile one among them', async () => {
    const api = client();
    const questions = (await api.get<Page>('/adminArticle/getArticles/9/0')).data.content;
    const answers = async (id: number) =>
      (await api.get<{ articleAnswers: { content: string }[] }>(`/adminArticle/${id}`)).data
        .articleAnswers;
    // Questions are seeded a day apart, so newest first keeps the fixture's order and these two
    // are seeds 0 and 1.
    expect(await answers(questions[0].id)).toEqual([]);
    expect(await answers(questions[1].id)).toHaveLength(3);
    const all = await Promise.all(questions.map((row) => answers(row.id)));
    expect(all.flat().some((answer) => answer.content.includes('onerror'))).toBe(true);
  });

  it.each([
    ['an unknown category', '/adminArticle/getArticles/99/0', CATEGORY_NOT_FOUND_MESSAGE],
    ['an unknown article', '/adminArticle/1', ARTICLE_NOT_FOUND_MESSAGE],
  ])('refuses %s', async (_, path, message) => {
    expect(await client().get(path)).toMatchObject({ message, data: null });
  });
});
