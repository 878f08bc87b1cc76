// The administrative article store: the article lists behind the hub's tiles (rules,
// announcements, integrity articles), the party-affairs questions with their answers, and
// one article or question by id. Read-only.

import type { ServiceContext } from '../context';
import { contentPage, fail, ok, readPaging } from '../shapes';
import { loadFixture } from '../world';

export const CATEGORY_NOT_FOUND_MESSAGE = '栏目不存在';
export const ARTICLE_NOT_FOUND_MESSAGE = '文章不存在';
export const BAD_LIST_TYPE_MESSAGE = '列表类型错误';
/**
 * These codes travel in the reply's body: the routes call `c.json` without an HTTP status, so a
 * refusal still goes out as HTTP 200.
 */
const BAD_REQUEST = 400;
const NOT_FOUND = 404;

/** The category of the party-affairs questions. */
export const QA_CATEGORY = 9;
/**
 * Article ids count up from here and question ids from 7700. Both share one id map, so the
 * categories together must stay within 200 articles or a question would replace an article there.
 */
const ARTICLE_BASE_ID = 7500;
const QUESTION_BASE_ID = 7700;
/** Categories that hold enough articles to page, with their sizes. */
const LONG_CATEGORIES: Record<number, number> = { 7: 26, 15: 24 };
const FRAMED_CATEGORY = 7;

/**
 * Category ids are the keys, as text; the questions come in a list of their own.
 */
interface ArticleFixture {
  categories: Record<string, { name: string; titles: string[] }>;
  questions: string[];
}

interface Answer {
  id: number;
  content: string;
  createTime: string;
  author: string;
}

/**
 * One shape for both articles and questions; `categoryId` tells them apart. `releaseTime` may be
 * null, and readers then fall back to `createTime`.
 */
interface AdminArticle {
  id: number;
  categoryId: number;
  title: string | null;
  source: string | null;
  /** 1: `content` is the address of a web page. */
  cmsType: number;
  content: string;
  releaseTime: string | null;
  createTime: string;
  readCount: number;
  author: string;
  answers: Answer[];
}

const AUTHORS = ['李*强', '张*华', '吴*涛', '陈*峰', '周*'];

/**
 * Two digits keep the time texts at one width, without which comparing them as text would put "9"
 * after "10".
 */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Counts days back from a fixed day, so the seed is the same on every run. `Date.UTC` accepts a
 * day below 1 and rolls into the month before: an offset of 20 gives day 0, the last day of that
 * month. Reading back with the UTC getters keeps the host's time zone out of the text.
 */
function time(dayOffset: number, hour: number): string {
  const date = new Date(Date.UTC(2026, 11, 20 - dayOffset, hour, 0, 0));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:00:00`;
}

/**
 * Three probes: an image error handler, a script and a javascript: link. Each requests its own
 * probe path if a client lets it run, which tells a test which one got through.
 */
const HOSTILE_ANSWER = `<p>请按规定办理。</p>
<img src="x" onerror="fetch('/partyapp/appapi/probe/answer-onerror')">
<script>fetch('/partyapp/appapi/probe/answer-script')</script>
<a href="javascript:fetch('/partyapp/appapi/probe/answer-link')">详见附件</a>`;

/**
 * From index 2 on, even indexes get one answer and odd ones two. Index 2 therefore has a single
 * answer, the one with the probes.
 */
function answersFor(index: number, id: number): Answer[] {
  // The first question has no answers yet, the second three; the third carries probes.
  const count = index === 0 ? 0 : index === 1 ? 3 : 1 + (index % 2);
  // Ten ids are set aside per article, enough for the three answers at most: question 7701 gets
  // answers 77010, 77011 and 77012.
  return Array.from({ length: count }, (_, n) => ({
    id: id * 10 + n,
    content:
      index === 2 && n === 0
        ? HOSTILE_ANSWER
        : `<p>答：请参照《中国共产党章程》及相关规定执行（第${n + 1}条意见）。</p>`,
    createTime: time(index, 10 + n),
    author: AUTHORS[(index + n + 1) % AUTHORS.length],
  }));
}

function seedArticles(fixture: ArticleFixture): AdminArticle[] {
  const articles: AdminArticle[] = [];
  // One counter runs through all the categories. Whole-number keys are enumerated in ascending
  // order whatever their order in the JSON, so adding a title to one category shifts the ids of
  // the categories with higher numbers.
  let next = ARTICLE_BASE_ID;
  for (const [key, category] of Object.entries(fixture.categories)) {
    const categoryId = Number(key);
    // A size listed in `LONG_CATEGORIES` wins over the number of titles: missing titles are made
    // up from the category's name and an issue number, and titles beyond the size are dropped.
    const size = LONG_CATEGORIES[categoryId] ?? category.titles.length;
    const titles = Array.from(
      { length: size },
      (_, i) => category.titles[i] ?? `${category.name}第${i + 1}期`,
    );
    titles.forEach((title, index) => {
      const id = next++;
      // One article of the long category is a web page of its own.
      const framed = categoryId === FRAMED_CATEGORY && index === 3;
      // Release times step back two days per index, and creation is a day and an hour before
      // release. The entry without a release time thus still sorts between its neighbours: in
      // category 7, index 0 is 1 day back, index 1 counts as 4 and index 2 is 5. A framed article
      // has empty content here because its address depends on the request. In category 15 the
      // answers are taken one index further on, so its first article has three and its second the
      // probes.
      articles.push({
        id,
        categoryId,
        title,
        source: index % 3 === 2 ? null : '集团党委办公室',
        cmsType: framed ? 1 : 2,
        content: framed
          ? ''
          : `<h4>${title}</h4><p>各党支部：</p><p>现将有关事项通知如下，请认真贯彻落实。</p>`,
        // One entry of each category has only its creation time.
        releaseTime: index === 1 ? null : time(index * 2 + (categoryId % 3), 9),
        createTime: time(index * 2 + (categoryId % 3) + 1, 8),
        readCount: ((index * 37 + categoryId * 11) % 97) + 3,
        author: AUTHORS[index % AUTHORS.length],
        answers: categoryId === 15 ? answersFor(index + 1, id) : [],
      });
    });
  }
  fixture.questions.forEach((title, index) => {
    const id = QUESTION_BASE_ID + index;
    // One question per day at 15:00, created at 14:00. The one without a release time falls back
    // to its creation hour on the same day, so the order by day holds.
    articles.push({
      id,
      categoryId: QA_CATEGORY,
      title,
      source: null,
      cmsType: 2,
      content: `<p>${title}</p><p>请各位党务工作者解答。</p>`,
      releaseTime: index === 4 ? null : time(index, 15),
      createTime: time(index, 14),
      readCount: (index * 13) % 50,
      author: AUTHORS[index % AUTHORS.length],
      answers: answersFor(index, id),
    });
  });
  return articles;
}

/**
 * Only the display name and the id vary. Callers pass the id of the article or answer, so one
 * author's name appears under several user ids.
 */
function userRecord(privateName: string, id: number) {
  return {
    id,
    account: null,
    idCard: null,
    name: null,
    nativePlace: null,
    birthday: null,
    gender: null,
    mobile: null,
    state: 'Normal',
    isDelete: 0,
    dingdingId: null,
    nation: null,
    education: null,
    degree: null,
    workTitleId: null,
    firstWorkDay: null,
    headPortrait: null,
    nationName: null,
    privateName,
    genderValue: null,
    nationValue: null,
    isDeleteValue: 0,
    degreeValue: null,
    stateValue: 1,
  };
}

/**
 * Seeds the articles once per service and answers from them. The handlers build new reply objects
 * and leave the seed unchanged, so no reset hook is needed.
 */
export function register(ctx: ServiceContext): void {
  const fixture = loadFixture<ArticleFixture>('admin_articles.json');
  const articles = seedArticles(fixture);
  const byId = new Map(articles.map((article) => [article.id, article]));
  // The questions' category has its name here because it is accepted without an entry in the
  // fixture.
  const categoryName = (id: number) =>
    id === QA_CATEGORY ? '党务问答' : (fixture.categories[String(id)]?.name ?? '');

  /** A framed article's address: a page of this service, on the origin the app asked. */
  const pageAddress = (origin: string, article: AdminArticle) =>
    `${origin}${ctx.main.prefix}/adminArticle/page/${article.id}`;

  // The origin is passed in per request because a framed article's `content` becomes an absolute
  // address. `showTime` has a value even where `releaseTime` and `formatReleaseTime` are null.
  function listRow(article: AdminArticle, origin: string) {
    return {
      id: article.id,
      createTime: article.createTime,
      updateTime: article.createTime,
      title: article.title,
      brief: null,
      source: article.source,
      cmsType: article.cmsType,
      groupPortal: 0,
      partySchool: 0,
      groupOa: 0,
      content: article.cmsType === 1 ? pageAddress(origin, article) : article.content,
      readCount: article.readCount,
      likeCount: 0,
      category: {
        id: article.categoryId,
        createTime: '2021-03-15 09:30:00',
        dingdingOrderNum: null,
        name: categoryName(article.categoryId),
        parentId: 0,
        orderNum: article.categoryId,
        path: `0,${article.categoryId}`,
        state: 1,
        isDelete: 0,
        platform: 'app',
        stateValue: 1,
        partyAnswer: article.categoryId === QA_CATEGORY,
      },
      status: 2,
      top: 0,
      lead: 0,
      recommend: 0,
      categoryId: article.categoryId,
      userId: 1,
      releaseTime: article.releaseTime,
      resources: [],
      articleReceiveUsers: [],
      articleAnswers: [],
      articleAuditRecords: [],
      articleReceiverRoles: [],
      articleReceiverPartyOrganizations: [],
      auditAdminUserIds: null,
      formatReleaseTime: article.releaseTime?.slice(0, 10) ?? null,
      showTime: article.releaseTime ?? article.createTime,
    };
  }

  // A shorter row than `listRow`: it carries the author, and leaves out the read count, the source
  // and the category.
  function questionRow(article: AdminArticle) {
    return {
      id: article.id,
      releaseTime: article.releaseTime,
      title: article.title,
      createTime: article.createTime,
      content: article.content,
      cmsType: article.cmsType,
      status: 2,
      user: {
        name: null,
        partyMember: { partyOrganization: { name: '机关党支部', branch: true } },
        privateName: article.author,
      },
    };
  }

  ctx.main.get('/adminArticle/getArticles/:category/:type', (c) => {
    const key = c.req.param('category') ?? '';
    const category = Number(key);
    const type = c.req.param('type');
    // The raw text is looked up, not the number, so "07" is refused although it equals 7.
    // `Object.hasOwn` keeps inherited names such as "constructor" from passing as categories. This
    // check precedes the type check, so an unknown category with a bad type is reported as an
    // unknown category.
    if (category !== QA_CATEGORY && !Object.hasOwn(fixture.categories, key)) {
      return c.json(fail(NOT_FOUND, CATEGORY_NOT_FOUND_MESSAGE));
    }
    if (type !== '0' && type !== '1') return c.json(fail(BAD_REQUEST, BAD_LIST_TYPE_MESSAGE));
    const newest = (a: AdminArticle) => a.releaseTime ?? a.createTime;
    // `filter` returns a new array, so sorting it leaves the seed order alone. Equal read counts
    // fall back to the lower id, which keeps the pages stable between requests.
    const rows = articles
      .filter((article) => article.categoryId === category)
      .sort((a, b) =>
        type === '0'
          ? newest(b).localeCompare(newest(a))
          : b.readCount - a.readCount || a.id - b.id,
      );
    // The origin of this very request, so that the address works for a client whatever host name
    // it used.
    const origin = new URL(c.req.url).origin;
    const paging = readPaging(c);
    if (category === QA_CATEGORY) return c.json(ok(contentPage(rows.map(questionRow), paging)));
    return c.json(
      ok(
        contentPage(
          rows.map((article) => listRow(article, origin)),
          paging,
        ),
      ),
    );
  });

  ctx.main.get(
    '/adminArticle/page/:id',
    (c) => {
      // Text that is not a number becomes NaN, which finds nothing in the map and ends as a plain
      // 404, like an article that is not framed.
      const article = byId.get(Number(c.req.param('id')));
      if (!article || article.cmsType !== 1) return c.notFound();
      return c.html(
        `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>学习专栏</title>` +
          `<body><h1>学习专栏</h1><p>集团党委理论学习中心组学习资料。</p></body></html>`,
      );
    },
    { access: 'public' },
  );

  ctx.main.get('/adminArticle/:id', (c) => {
    const id = c.req.param('id') ?? '';
    // Digits only, since `Number` alone would also take "7.7e3" for 7700.
    const article = /^\d{1,9}$/.test(id) ? byId.get(Number(id)) : undefined;
    if (!article) return c.json(fail(NOT_FOUND, ARTICLE_NOT_FOUND_MESSAGE));
    return c.json(
      ok({
        id: article.id,
        releaseTime: article.releaseTime,
        title: article.title,
        content: article.content,
        thumb: null,
        cmsType: article.cmsType,
        categoryId: article.categoryId,
        status: 2,
        articleAnswers: article.answers.map((answer) => ({
          createTime: answer.createTime,
          updateTime: answer.createTime,
          createBy: null,
          modifiedBy: null,
          id: answer.id,
          articleId: article.id,
          auditAdminUserIds: null,
          state: 1,
          isBest: 0,
          content: answer.content,
          userId: answer.id,
          user: userRecord(answer.author, answer.id),
        })),
        articleAuditRecords: [],
        resources: [],
        articleReceiverRoles: [],
        articleReceiverPartyOrganizations: [],
        user: userRecord(article.author, article.id),
      }),
    );
  });
}
