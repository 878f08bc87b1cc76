// The reference for a start with a stored token: a bare React + antd-mobile page that reads the
// stored account, signs in again, loads the member's data and shows the home feed's articles in
// an antd-mobile list with pull-to-refresh: the same four requests, one after another, as the app.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider, Image, InfiniteScroll, List, PullToRefresh, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

/**
 * Signs in with the account kept in local storage, then shows the article feed page by page.
 * `Start` holds the token and renders nothing until `signIn` resolves; only then is `Feed`
 * mounted, and its infinite scroll asks for the first articles. The requests therefore run
 * strictly in sequence: login, member data, feed.
 */
interface Article {
  id: number;
  title?: string;
  source?: string;
  thumb?: string;
  readCount?: number;
  formatReleaseTime?: string;
}

interface Feed {
  content: Article[];
  last: boolean;
}

const BASE = '/partyapp/appapi';

/**
 * Sends JSON headers and adds the token and paging headers only when given. The HTTP status is not
 * looked at; callers get the parsed body, whose own `status` tells how the call went.
 */
async function call<T>(path: string, init: RequestInit & { token?: string; page?: number }) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token) headers.Authorization = init.token;
  if (init.page !== undefined) {
    headers['X-Page-Index'] = String(init.page);
    headers['X-Page-Size'] = '20';
  }
  // `headers` comes after the spread, so it replaces any headers passed in `init`.
  const reply = await fetch(BASE + path, { ...init, headers });
  return (await reply.json()) as { status: number; message?: string; data: T };
}

async function signIn(): Promise<string> {
  const account = localStorage.getItem('account') ?? '';
  const password = localStorage.getItem('password') ?? '';
  const login = await call<{ token: string; isPartyMember: boolean }>('/user/login', {
    method: 'POST',
    body: JSON.stringify({ account, password, version: '' }),
  });
  // A status of 0 means success; anything else becomes an error that `Start` shows as a toast.
  if (login.status !== 0) throw new Error(login.message ?? 'sign-in failed');
  localStorage.setItem('token', login.data.token);
  // The reply is not used, but it is awaited so that the feed request starts only after it, which
  // the comparison with the app depends on.
  await call('/user/getPartyMemberUserInfo', { token: login.data.token });
  return login.data.token;
}

/**
 * No method is given, so this goes out as a GET, unlike the login.
 */
function feedPage(token: string, page: number) {
  return call<{ articles: Feed }>('/article/readyData', { token, page });
}

/**
 * Shares its name with the `Feed` interface, which works because one is a value and the other only
 * a type.
 */
function Feed({ token }: { token: string }) {
  const [rows, setRows] = useState<Article[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);

  const loadMore = async () => {
    const next = (await feedPage(token, page)).data.articles;
    setRows((old) => [...old, ...next.content]);
    setPage(page + 1);
    setHasMore(!next.last);
  };
  const refresh = async () => {
    // Page 1 replaces the rows, and the next index goes back to 2 whatever had been loaded.
    const first = (await feedPage(token, 1)).data.articles;
    setRows(first.content);
    setPage(2);
    setHasMore(!first.last);
  };

  return (
    <PullToRefresh onRefresh={refresh}>
      <section aria-label="文章列表">
        <List header="首页">
          {rows.map((row) => (
            <List.Item
              key={row.id}
              description={`${row.source ?? ''} ${row.readCount ?? 0} ${row.formatReleaseTime ?? ''}`}
              extra={row.thumb ? <Image src={row.thumb} width={108} height={71} lazy /> : null}
              clickable
            >
              {row.title}
            </List.Item>
          ))}
        </List>
      </section>
      <InfiniteScroll loadMore={loadMore} hasMore={hasMore} />
    </PullToRefresh>
  );
}

function Start() {
  const [token, setToken] = useState<string | null>(null);
  // The empty dependency list makes this run on mount only, so the sign-in is not repeated when
  // the token arrives.
  useEffect(() => {
    signIn().then(setToken, (error: unknown) => Toast.show(String(error)));
  }, []);
  return token === null ? null : <Feed token={token} />;
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Start />
  </ConfigProvider>,
);
