// The reference for long lists: a bare antd-mobile infinite list of the stand-in service's
// meetings, 20 a page, with pull-to-refresh.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider, InfiniteScroll, List, PullToRefresh } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

/**
 * Shows meetings in a list that fetches its next page whenever the infinite scroll asks for one.
 * The token comes from the page's address, `fetchPage` sends it with the page index, and the
 * component keeps the rows, the next index and whether more remain.
 */
interface Row {
  id: number;
  name: string;
  startTime: string;
  state: string;
}

const token = new URLSearchParams(location.search).get('token') ?? '';

/**
 * The index travels in a header, counted from 1; the benchmark's route reads that header to decide
 * which rows to return.
 */
async function fetchPage(page: number): Promise<{ rows: Row[]; last: boolean }> {
  const reply = await fetch('/partyapp/appapi/meeting/queryList', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: token,
      'X-Page-Index': String(page),
      'X-Page-Size': '20',
    },
    body: JSON.stringify({ keyword: '', state: null }),
  });
  const body = (await reply.json()) as { data: { content: Row[]; last: boolean } };
  return { rows: body.data.content, last: body.data.last };
}

function Meetings() {
  const [rows, setRows] = useState<Row[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);

  const loadMore = async () => {
    const next = await fetchPage(page);
    // Appends to the current rows through an updater, not to the array captured before the
    // request.
    setRows((old) => [...old, ...next.rows]);
    setPage(page + 1);
    setHasMore(!next.last);
  };
  // Replaces all rows with page 1 and sets the next index to 2, so scrolling goes on from there.
  const refresh = async () => {
    const first = await fetchPage(1);
    setRows(first.rows);
    setPage(2);
    setHasMore(!first.last);
  };

  return (
    <PullToRefresh onRefresh={refresh}>
      <List header="三会一课">
        {rows.map((row) => (
          <List.Item key={row.id} description={row.startTime} extra={row.state} clickable>
            {row.name}
          </List.Item>
        ))}
      </List>
      <InfiniteScroll loadMore={loadMore} hasMore={hasMore} />
    </PullToRefresh>
  );
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Meetings />
  </ConfigProvider>,
);
