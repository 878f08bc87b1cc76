/*
 * Drives the paged list hook through a harness whose requests wait in `asks` until a test answers
 * them, so replies can come late, fail or arrive out of order. The harness publishes the hook's
 * latest result in `list` and logs its renders in `renders`. Further groups check that a failure
 * is announced once, that `holderPage` trusts an operation's own result over the holder's state,
 * and that a caption appears together with its rows.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { IGNORED, type WriteResult } from '../bloc/api/request_cubit';
import { createNavigator, Cubit, NavigatorHost, type PageNavigator } from '../framework';
import { onAnnounce } from './announce';
import { showFailure } from './dialogs';
import { PAGE_SIZE, type PageInfo } from './paged_rows';
import { REFRESH_TEXTS } from './refresh_list';
import { holderPage, usePagedList, type PagedList } from './use_paged_list';

/**
 * One request the hook has made, with the arguments it passed. It stays open until `answer` is
 * called; undefined stands for a failed page.
 */
interface Ask {
  page: number;
  keyword: string;
  key: string;
  answer: (info: PageInfo<string> | undefined) => Promise<void>;
}

let asks: Ask[];
let list: PagedList<string>;
let setKey: (key: string) => void;
/** What every render showed: its key and the first row. */
let renders: [string, string | undefined][];

/**
 * Rows are named by key, page and index, such as a-2-0, so a row shows which list and page it came
 * from. By default the page is full and one of three.
 */
function page(key: string, number: number, count = PAGE_SIZE, totalPages = 3): PageInfo<string> {
  const rows = Array.from({ length: count }, (_, index) => `${key}-${number}-${index}`);
  return { rows, first: number === 1, totalPages };
}

function Harness() {
  const [key, changeKey] = useState('a');
  setKey = changeKey;
  // Reassigned on each render. Tests should read `list` afresh after an update, since a copy kept
  // from before holds old rows.
  list = usePagedList<string, string>({
    listKey: key,
    load: (pageNumber, keyword, listKey) =>
      new Promise((resolve) => {
        asks.push({
          page: pageNumber,
          keyword,
          key: listKey,
          answer: async (info) => {
            resolve(info);
            // The zero timer lets the promise callbacks run, and `act` applies their state
            // updates, so a test can check the screen as soon as `answer` returns.
            await act(() => new Promise((done) => setTimeout(done, 0)));
          },
        });
      }),
  });
  // Logged during render, so a brief wrong frame is caught even if a later render corrects it.
  renders.push([key, list.rows[0]]);
  return <p data-testid="rows">{list.rows.length}</p>;
}

let navigator: PageNavigator;

function mount(): void {
  // Requests and renders of an earlier test would upset the counts, so both logs start empty
  // before rendering.
  asks = [];
  renders = [];
  navigator = createNavigator();
  render(<NavigatorHost navigator={navigator} root={<Harness />} />);
}

const last = () => asks[asks.length - 1];
/**
 * The call's promise is not awaited, as it may depend on a reply the test has not given yet.
 */
const more = () => act(() => void list.getMore());
const shownRows = () => Number(screen.getByTestId('rows').textContent);

describe('usePagedList', () => {
  it('loads page 1 on opening, appends later pages and ends with the last', async () => {
    mount();
    expect(asks.map(({ page: p, keyword, key }) => [p, keyword, key])).toStrictEqual([
      [1, '', 'a'],
    ]);
    await last().answer(page('a', 1));
    more();
    await last().answer(page('a', 2));
    more();
    await last().answer(page('a', 3, 5));
    // Two full pages of 20 and a last one of 5 make 45. Page 3 of 3 also ends the list.
    expect(shownRows()).toBe(45);
    expect(list.hasMore).toBe(false);
    expect(list.controller.snapshot.load).toBe('noMore');
  });

  it('asks for a failed page again', async () => {
    mount();
    await last().answer(page('a', 1));
    more();
    await last().answer(undefined);
    expect(list.controller.snapshot.load).toBe('failed');
    more();
    // The failure did not move the page counter on, so the retry asks for page 2 again, not page
    // 3, and no rows are skipped.
    expect(last().page).toBe(2);
    await last().answer(page('a', 2));
    expect(shownRows()).toBe(40);
  });

  it('starts a fresh list when the key changes and drops the old key’s late replies', async () => {
    mount();
    await last().answer(page('a', 1));
    more();
    // Kept before the key changes, because `last()` will then return the new list's request.
    const lateMore = last();
    act(() => setKey('b'));
    // The old rows go at once, before any reply for the new key.
    expect(shownRows()).toBe(0);
    expect(last()).toMatchObject({ page: 1, key: 'b' });
    const fresh = last();

    await lateMore.answer(page('a', 2));
    // Accepting the late page 2 would put rows of `a` into list `b`.
    expect(shownRows()).toBe(0);
    await fresh.answer(page('b', 1, 3, 1));
    expect(shownRows()).toBe(3);
    // The new list has one page in total, so its first reply already ends it.
    expect(list.controller.snapshot).toMatchObject({ refreshing: false, load: 'noMore' });
  });

  it('a failed first page of a new key shows none of the old key’s rows, in any render', async () => {
    mount();
    await last().answer(page('a', 1));
    act(() => setKey('b'));
    await last().answer(undefined);
    expect(shownRows()).toBe(0);
    // Looks through all logged renders with key `b`, including those before the failure; a single
    // row in one of them would be a leftover of `a`.
    expect(renders.filter(([key, row]) => key === 'b' && row !== undefined)).toEqual([]);
    // The footer of a list that never loaded stays away: nothing asks for a page by itself.
    expect(list.controller.snapshot).toMatchObject({ loaded: false, lastRefreshOk: false });
    expect(list.listProps.controller.canLoadMore).toBe(false);
  });

  it('a late first page of the old key does not end the new key’s refresh', async () => {
    mount();
    const old = last();
    act(() => setKey('b'));
    await old.answer(page('a', 1));
    expect(shownRows()).toBe(0);
    // The new key's own request is still open. Ending the refresh on the old reply would make an
    // unloaded list look finished.
    expect(list.controller.snapshot.refreshing).toBe(true);
    await last().answer(page('b', 1, 2, 1));
    expect(shownRows()).toBe(2);
  });

  it('searches with the stored keyword: a change reloads only once the text is empty', async () => {
    mount();
    await last().answer(page('a', 1));
    act(() => list.search.onChange('党课'));
    // Typing stores the keyword without a request; the count is still the one from opening.
    expect(asks).toHaveLength(1);
    act(() => void list.getList());
    expect(last()).toMatchObject({ page: 1, keyword: '党课' });
    // Submitting passes its own text, which replaces the stored keyword and reloads at once.
    act(() => list.search.onSearch('支部'));
    expect(last()).toMatchObject({ page: 1, keyword: '支部' });
    act(() => list.search.onChange(''));
    expect(last()).toMatchObject({ page: 1, keyword: '' });
    // Opening, the explicit reload, the submitted search and the cleared text make four. The first
    // typed change added none.
    expect(asks).toHaveLength(4);
  });

  // Just the exact string 'ok' reloads the list, giving a second request. Another string, or a
  // page closed without a result, leaves the one from opening.
  it.each([
    ['ok', 2],
    [undefined, 1],
    ['saved', 1],
  ])('a pushed page popping with %j leaves %i requests', async (result, requests) => {
    mount();
    await last().answer(page('a', 1));
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = list.openForResult(<p>form</p>);
    });
    act(() => navigator.pop(result));
    await act(() => opened);
    expect(asks).toHaveLength(requests);
  });
});

describe('a failed page is read out once', () => {
  afterEach(() => Toast.clear());

  // A list page toasts its holder's error state, which comes before the page's reply; some list
  // pages show no toast, and then the list reads out what it shows.
  it.each<[string, (ask: Ask) => Promise<void>, string]>([
    [
      'by the page’s toast',
      async (ask) => {
        // The toast speaks first, so the list must notice that the failure has been announced and
        // keep quiet.
        showFailure('网络错误');
        await ask.answer(undefined);
      },
      '网络错误',
    ],
    [
      'by the list when the page shows no toast',
      (ask) => ask.answer(undefined),
      REFRESH_TEXTS.failed,
    ],
  ])('%s, each time a page fails', async (_, fail, heard) => {
    const said: string[] = [];
    const stop = onAnnounce((text, urgency) => said.push(`${urgency}: ${text}`));
    mount();
    await fail(last());
    // Reloading after the failed first page gives the list a successful page, so the next failure
    // is that of a later page.
    act(() => void list.getList());
    await last().answer(page('a', 1));
    more();
    await fail(last());
    more();
    await last().answer(page('a', 2));
    // A failed reply for a list since replaced is not this list's failure.
    more();
    const late = last();
    // Replaces the list while its page request is open; the failure that follows belongs to a list
    // no longer shown.
    act(() => setKey('b'));
    await late.answer(undefined);
    stop();
    // Two failures count, the first page and page 2, with one announcement each. The late failure
    // of the replaced list adds no third.
    expect(said).toEqual([`assertive: ${heard}`, `assertive: ${heard}`]);
  });
});

/** A list operation that ends in `next` and resolves to it; another may move the state on. */
class ListCubit extends Cubit<string> {
  /**
   * Goes through 'wait' to the data or 'err', then to `movedOnTo` if given. The last step comes
   * before the promise resolves, so by then the state may no longer match the result.
   */
  async load(next: WriteResult<string>, movedOnTo?: string): Promise<WriteResult<string>> {
    // An ignored operation emits no state, leaving the holder as it was.
    if (next.ok === false && next.ignored === true) return next;
    this.emit('wait');
    await Promise.resolve();
    this.emit(next.ok ? next.data : 'err');
    if (movedOnTo !== undefined) this.emit(movedOnTo);
    return next;
  }
}

describe('holderPage', () => {
  // Turns a state into a one-row page, so 'x' gives the row x-1-0 and the expected page shows
  // which value was read.
  const read = (state: string) => page(state, 1, 1, 1);

  it.each<[string, WriteResult<string>, string | undefined, PageInfo<string> | undefined]>([
    ['ok', { ok: true, data: 'x' }, undefined, page('x', 1, 1, 1)],
    ['ok while another operation failed since', { ok: true, data: 'x' }, 'err', page('x', 1, 1, 1)],
    ['failed', { ok: false, message: '网络错误' }, undefined, undefined],
    [
      'failed while another operation loaded since',
      { ok: false, message: '网络错误' },
      'y',
      undefined,
    ],
    ['ignored', IGNORED, undefined, undefined],
  ])('reads what the operation resolved to: %s', async (_, next, movedOnTo, info) => {
    // In the second case the holder ends in 'err' but the operation resolved to 'x', so the page
    // must come from 'x'. In the fourth the holder ends in 'y', yet the failure still gives no
    // page.
    const cubit = new ListCubit('initial');
    await expect(holderPage(cubit, () => cubit.load(next, movedOnTo), read)).resolves.toStrictEqual(
      info,
    );
  });

  it('gives no page once the holder has closed', async () => {
    const cubit = new ListCubit('initial');
    const result = holderPage(
      cubit,
      async () => {
        const outcome = await cubit.load({ ok: true, data: 'x' });
        // Closes the holder after a successful load but before its outcome is handed back, so
        // success alone is not enough to give a page.
        cubit.close();
        return outcome;
      },
      read,
    );
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(cubit.isClosed).toBe(true));
  });
});

describe('what a page draws beside its rows', () => {
  // Each render's rows beside the caption drawn from the same reply, as the screen saw them.
  let seen: [rows: number, caption: string][];

  function CaptionedList() {
    const [caption, setCaption] = useState('');
    const captioned = usePagedList<string>({
      // The reply carries `show`, which sets the caption. The hook runs it, so the page need not
      // update its caption separately from the rows.
      load: (pageNumber) =>
        new Promise((resolve) =>
          setTimeout(() =>
            resolve({ ...page('c', pageNumber), show: () => setCaption(`page ${pageNumber}`) }),
          ),
        ),
    });
    // Pairs both values as one render saw them; checking the final screen alone would miss a frame
    // where they disagreed.
    seen.push([captioned.rows.length, caption]);
    return <p data-testid="caption">{caption}</p>;
  }

  it('comes in the same commit as the rows, so nothing lands a frame later', async () => {
    seen = [];
    render(<NavigatorHost navigator={createNavigator()} root={<CaptionedList />} />);
    await waitFor(() => expect(screen.getByTestId('caption').textContent).toBe('page 1'));
    // The two checks cover both orders: rows drawn before their caption, and a caption drawn
    // before its rows.
    expect(seen.some(([rows, caption]) => rows > 0 && caption === '')).toBe(false);
    expect(seen.some(([rows, caption]) => rows === 0 && caption !== '')).toBe(false);
  });
});
