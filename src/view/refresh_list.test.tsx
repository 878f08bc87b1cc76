/*
 * Tests the pull-to-refresh list through touch events and its `RefreshController` directly. The
 * page handlers are mostly mocks that report nothing, so a refresh or load stays under way until
 * the test itself calls `finishRefresh` or `finishLoad`. The clock is faked: timers fire and
 * waiting promises move on when a test advances time, mainly through `flush`. The footer loads by
 * itself only after a first refresh has finished, which is why many tests start from `loadedList`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, createNavigator } from '../framework';
import { Adapt } from '../utils/screen_utils';
import {
  REFRESH_RESULT_MS,
  RefreshController,
  RefreshList,
  useRefreshController,
} from './refresh_list';

// Under Vitest's jsdom `window instanceof Window` is false, and the pull gesture walks the
// scroll parents until it meets the window: without this it never ends.
beforeAll(() => {
  // An own property on `Window` hides the `instanceof` behaviour it inherits from functions. It
  // must be configurable, or it could not be deleted after the tests.
  Object.defineProperty(Window, Symbol.hasInstance, {
    configurable: true,
    value: (value: unknown) => value === window,
  });
});

afterAll(() => {
  // With the own property gone, `instanceof Window` falls back to the inherited check.
  Reflect.deleteProperty(Window, Symbol.hasInstance);
});

// A 375-pixel screen: one design unit is half a pixel.
beforeEach(() => {
  vi.useFakeTimers();
  Adapt.init({
    innerWidth: 375,
    innerHeight: 667,
    devicePixelRatio: 2,
    document,
    getComputedStyle: (element) => window.getComputedStyle(element),
  });
  // jsdom lays nothing out; the footer must look attached for the list to load by itself.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the fake clock on by `ms` and lets promise callbacks run, inside `act` so that React
 * applies the updates. Even with 0 it lets pending promise callbacks run.
 */
function flush(ms = 0): Promise<void> {
  return act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * One finger at height `y`, in the three lists a touch event carries. `clientX` stays 0, so a drag
 * is purely vertical.
 */
function touches(target: Element, y: number) {
  const list = [{ clientX: 0, clientY: y, identifier: 0, target }];
  return { touches: list, targetTouches: list, changedTouches: list };
}

/** Drags the list down by `distance` pixels and, unless told otherwise, lets go. */
async function pull(distance: number, release = true): Promise<void> {
  const target = document.querySelector('.adm-pull-to-refresh-content') as Element;
  fireEvent.touchStart(target, touches(target, 0));
  // Moves in steps of 10 pixels, so a pull of 40 sends moves at 10, 20, 30 and 40. A distance
  // below 10 would send none.
  for (let y = 10; y <= distance; y += 10) fireEvent.touchMove(target, touches(target, y));
  if (release) {
    // Once the finger is lifted no touch remains on the screen; only `changedTouches` still names
    // it.
    fireEvent.touchEnd(target, { ...touches(target, distance), touches: [], targetTouches: [] });
  }
  await flush();
}

function header(): HTMLElement {
  return document.querySelector('.adm-pull-to-refresh-head-content') as HTMLElement;
}

function status(): HTMLElement {
  return screen.getByTestId('refresh-list-status');
}

/**
 * Throws when there is no footer, so tests that expect none query the test id themselves.
 */
function footer(): HTMLElement {
  return screen.getByTestId('refresh-list-footer');
}

interface ListSetup {
  rows?: string[];
  hasMore?: boolean;
  controller?: RefreshController;
  emptyText?: string;
}

/**
 * Renders the list with mock handlers and gives them back with the controller. `rerender` changes
 * only the rows and `hasMore`; the controller and the mocks stay the same, so state and call
 * counts carry over.
 */
function renderList(setup: ListSetup = {}) {
  const { rows = ['row 1', 'row 2'], hasMore = true, controller, emptyText } = setup;
  const used = controller ?? new RefreshController();
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  const ui = (shown: string[], more: boolean) => (
    <RefreshList
      controller={used}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      hasMore={more}
      emptyText={emptyText}
    >
      {shown.map((row) => (
        <p key={row}>{row}</p>
      ))}
    </RefreshList>
  );
  const view = render(ui(rows, hasMore));
  return {
    controller: used,
    onRefresh,
    onLoadMore,
    view,
    rerender: (shown: string[], more: boolean) => view.rerender(ui(shown, more)),
  };
}

/** A list whose first load has come back, so the footer may load. */
async function loadedList(setup: ListSetup = {}) {
  // Reports a first load without a pull, then allows 200 ms for the footer to react. With
  // `hasMore` left at true, `onLoadMore` has already been called once when this returns, and that
  // load is still under way.
  const list = renderList(setup);
  act(() => list.controller.finishRefresh(true));
  await flush(200);
  return list;
}

describe('RefreshList header', () => {
  it('says "下拉刷新" while pulled a little and "释放刷新" once pulled far enough', async () => {
    const { onRefresh } = renderList();
    // The finger stays down, so the header shows the pulling text and nothing is asked for yet.
    await pull(40, false);
    expect(header()).toHaveTextContent('下拉刷新');
    await pull(300, false);
    expect(header()).toHaveTextContent('释放刷新');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', true, '刷新完成'],
    ['fails', false, '刷新失败,请重试'],
  ])(
    'spins until the page reports, then shows the result when the refresh %s',
    async (_case, ok, text) => {
      const { controller, onRefresh } = renderList();
      await pull(300);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(header()).toContainElement(screen.getByRole('status', { name: '刷新中' }));

      // However long the reply takes, the header waits for it.
      await flush(30_000);
      expect(screen.getByRole('status', { name: '刷新中' })).toBeInTheDocument();

      act(() => controller.finishRefresh(ok));
      await flush();
      expect(header()).toHaveTextContent(text);
      // Stops 50 ms short of the time the result stays up, so the text must still be there; the
      // longer wait after it brings back the resting text.
      await flush(REFRESH_RESULT_MS - 50);
      expect(header()).toHaveTextContent(text);
      await flush(3_000);
      expect(header()).toHaveTextContent('下拉刷新');
    },
  );

  it('ignores a second pull while a refresh is under way', async () => {
    const { controller, onRefresh } = renderList();
    await pull(300);
    // The first refresh has not been finished, so this pull must not reach the handler. After the
    // finish, the 3 seconds let the result text go before the list is pulled again.
    await pull(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.finishRefresh(true));
    await flush(3_000);
    await pull(300);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('is 88 design units high with centred text', async () => {
    await loadedList();
    const box = header().firstElementChild as HTMLElement;
    const block = { height: 'calc(88 * var(--u))', justifyContent: 'center', alignItems: 'center' };
    // 88 units at half a pixel each are 44 pixels.
    expect(header()).toHaveStyle({ height: '44px' });
    expect(box).toHaveStyle(block);
    expect(footer()).toHaveStyle(block);
  });
});

describe('RefreshList footer', () => {
  it('spins in place of a footer until the first load has come back', async () => {
    const { controller, onLoadMore } = renderList({ rows: [] });
    // Marks a refresh as begun by the page itself; `onRefresh` is not called for it.
    act(() => controller.startRefresh());
    await flush(1_000);
    expect(status()).toContainElement(screen.getByRole('status', { name: '加载中' }));
    expect(screen.queryByTestId('refresh-list-footer')).not.toBeInTheDocument();
    expect(onLoadMore).not.toHaveBeenCalled();

    act(() => controller.finishRefresh(true));
    await flush(200);
    expect(screen.queryByTestId('refresh-list-status')).not.toBeInTheDocument();
    // Finishing the refresh is enough to start this load: no touch or scroll is sent.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('spins while a page loads and loads on when the page came and more exist', async () => {
    const { controller, onLoadMore } = await loadedList();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer()).toContainElement(screen.getByRole('status', { name: '加载中' }));

    // No second request goes out while the first is unanswered, however long that takes.
    await flush(30_000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The second argument says whether the list has ended. With false the footer goes idle and,
    // still looking attached, loads again; with true it shows the end text and stops.
    act(() => controller.finishLoad(true, false));
    await flush(200);
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    act(() => controller.finishLoad(true, true));
    await flush(1_000);
    expect(footer()).toHaveTextContent('没有更多');
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('says "没有更多" and never loads when the page says there is nothing more', async () => {
    const { onLoadMore } = await loadedList({ hasMore: false });
    expect(footer()).toHaveTextContent('没有更多');
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('after a failure waits for a tap, then asks again', async () => {
    const { controller, onLoadMore } = await loadedList();
    act(() => controller.finishLoad(false, false));
    // A failed load is not retried by itself: the count stays at 1 until the user acts.
    await flush(5_000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: '刷新失败,请重试' }));
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });

  it('after a failure asks for the page again on a pull-up at the foot', async () => {
    const { controller, onLoadMore } = await loadedList();
    act(() => controller.finishLoad(false, false));
    await flush(5_000);
    const list = footer();

    // A short drag is no pull-up.
    fireEvent.touchStart(list, touches(list, 300));
    fireEvent.touchMove(list, touches(list, 280));
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // This drag rises 100 pixels, from 300 to 200, against 20 before. The request goes out during
    // the move, without the finger being lifted.
    fireEvent.touchStart(list, touches(list, 300));
    fireEvent.touchMove(list, touches(list, 200));
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(footer()).toContainElement(screen.getByRole('status', { name: '加载中' }));
  });

  it('a successful refresh clears a load-more failure', async () => {
    const { controller, onLoadMore } = await loadedList();
    act(() => controller.finishLoad(false, false));
    // The refresh puts the failed load back to idle, so once it finishes the footer loads without
    // a tap.
    await pull(300);
    act(() => controller.finishRefresh(true));
    await flush(200);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a refresh drops the load-more under way and holds the footer until it finishes', async () => {
    const { controller, onLoadMore } = await loadedList();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The load from `loadedList` is still unanswered when this refresh starts. The footer turns to
    // its idle text instead of spinning, and starts no load while the refresh runs.
    await pull(300);
    await flush(1_000);
    expect(footer()).toHaveTextContent('上拉加载');
    // The dropped load-more's reply arrives during the refresh and changes nothing.
    act(() => controller.finishLoad(false, false));
    await flush(1_000);
    expect(footer()).toHaveTextContent('上拉加载');
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Only the end of the refresh lets the footer load again, hence the second call.
    act(() => controller.finishRefresh(true));
    await flush(200);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('does not load while its page is hidden under another', async () => {
    const navigator = createNavigator();
    const onLoadMore = vi.fn();
    // The page owns its controller through the hook, so the test reports the first load by
    // clicking a button inside the page.
    function Page() {
      const controller = useRefreshController();
      return (
        <>
          <button type="button" onClick={() => controller.finishRefresh(true)}>
            loaded
          </button>
          <RefreshList controller={controller} onRefresh={() => undefined} onLoadMore={onLoadMore}>
            <p>row</p>
          </RefreshList>
        </>
      );
    }
    render(<NavigatorHost navigator={navigator} root={<Page />} />);
    act(() => void navigator.push(<p>details</p>));
    // The covered page is still mounted, so its button can be clicked. That finishes the first
    // load, which would start a load-more if the page were on top.
    fireEvent.click(screen.getByText('loaded'));
    await flush(1_000);
    expect(onLoadMore).not.toHaveBeenCalled();

    // Uncovering the page is enough to start the load that was held back.
    act(() => navigator.pop());
    await flush(200);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList when empty', () => {
  it('shows its empty text once loaded and can still be pulled', async () => {
    const setup = { rows: [], hasMore: false, emptyText: '暂无数据' };
    const { controller, onRefresh, rerender } = renderList(setup);
    // Before the first load has come back nobody knows whether the list is empty, so the text must
    // not show yet.
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    act(() => controller.finishRefresh(true, true));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();

    await pull(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(['row 1'], false);
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });

  it('stays blank without an empty text', () => {
    const { controller } = renderList({ rows: [], hasMore: false });
    act(() => controller.finishRefresh(true, true));
    expect(screen.queryByTestId('refresh-list-status')).not.toBeInTheDocument();
    expect(footer()).toHaveTextContent('没有更多');
  });
});

describe('RefreshList after a failed refresh', () => {
  // The first row has an empty text as well, to check that the failure message takes its place.
  it.each([
    ['a first load', [], '暂无数据'],
    ['a reload', ['row 1'], undefined],
  ])(
    'says so after %s, keeps what it had, and asks again on a tap or a pull',
    async (_c, rows, emptyText) => {
      const { controller, onRefresh } = renderList({ rows, emptyText });
      // Begun through the controller, so `onRefresh` has no calls yet and the later tap counts as
      // the first.
      act(() => controller.startRefresh());
      act(() => controller.finishRefresh(false));
      await flush(3_000);
      expect(status()).toHaveTextContent('刷新失败,请重试');
      expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
      for (const row of rows) expect(screen.getByText(row)).toBeInTheDocument();

      fireEvent.click(screen.getByRole('button', { name: '刷新失败,请重试' }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // Ends the refresh the tap began; otherwise the pull below would be ignored as a second one.
      act(() => controller.finishRefresh(false));
      await flush(3_000);
      await pull(300);
      expect(onRefresh).toHaveBeenCalledTimes(2);
      act(() => controller.finishRefresh(true));
      await flush(3_000);
      expect(screen.queryByText('刷新失败,请重试')).not.toBeInTheDocument();
    },
  );
});

describe('RefreshController', () => {
  it('settles a refresh only on its finish, and runs one refresh at a time', async () => {
    const controller = new RefreshController();
    const run = vi.fn();
    let settled = false;
    const first = controller.beginRefresh(run).then(() => {
      settled = true;
    });
    // Joins the refresh under way: `run` is not called again, and the single finish below settles
    // this promise too.
    const second = controller.beginRefresh(run);
    await flush(10_000);
    expect(settled).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);

    controller.finishRefresh(true);
    await first;
    await second;
    expect(controller.snapshot).toMatchObject({ refreshing: false, lastRefreshOk: true });
  });

  it('settles a load on its finish and refuses one before the first load', async () => {
    const controller = new RefreshController();
    const run = vi.fn();
    // Resolves at once without calling `run`, because no refresh has finished yet. If it waited
    // for a finish, this line would never return.
    await controller.beginLoad(run);
    expect(run).not.toHaveBeenCalled();

    controller.finishRefresh(true);
    let settled = false;
    const load = controller.beginLoad(run).then(() => {
      settled = true;
    });
    // A second load during the first also returns at once and leaves `run` at one call.
    await controller.beginLoad(run);
    expect(run).toHaveBeenCalledTimes(1);
    await flush(10_000);
    expect(settled).toBe(false);
    controller.finishLoad(true, false);
    await load;
    expect(controller.snapshot.load).toBe('idle');
  });

  // Each row gives the way of ending, then the expected `load` and `lastRefreshOk`. Letting go of
  // the list is no failure, so the values stay 'idle' and true; 90 seconds without a finish count
  // as one.
  it.each([
    ['the list goes away', (c: RefreshController) => c.release(), 'idle', true],
    ['no finish ever comes', () => vi.advanceTimersByTime(90_000), 'failed', false],
  ])('never hangs when %s', async (_case, end, load, lastRefreshOk) => {
    // Two controllers are needed, since a load can begin only on one whose refresh has finished.
    const refreshing = new RefreshController();
    const refresh = refreshing.beginRefresh(() => undefined);
    const loading = new RefreshController();
    loading.finishRefresh(true);
    const more = loading.beginLoad(() => undefined);

    end(refreshing);
    end(loading);
    await refresh;
    await more;
    expect(refreshing.snapshot).toMatchObject({ refreshing: false, lastRefreshOk });
    expect(loading.snapshot.load).toBe(load);
    // Settling must also clear the time limit's timer, or it could fire later on a finished
    // refresh or load.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A handler may fail by throwing straight away or by returning a rejected promise. Either one
  // settles the call as failed, with no finish from the page.
  it.each([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('takes a page handler that %s as a failure', async (_case, run) => {
    const controller = new RefreshController();
    await controller.beginRefresh(run);
    expect(controller.snapshot).toMatchObject({ refreshing: false, lastRefreshOk: false });
    // A successful finish is needed here, so that the load below is not turned away before it
    // reaches `run`.
    controller.finishRefresh(true);
    await controller.beginLoad(run);
    expect(controller.snapshot.load).toBe('failed');
  });

  it('holds load-more during a reload the page starts itself', async () => {
    const controller = new RefreshController();
    controller.finishRefresh(true);
    controller.startRefresh();
    expect(controller.canLoadMore).toBe(false);
    controller.finishRefresh(true);
    expect(controller.canLoadMore).toBe(true);
  });

  // Each row gives the request, the outcome of its reply and the state expected afterwards. The
  // stale reply claims success and the end of the list, yet must change neither value.
  it.each([
    [
      'a stale reply',
      { refresh: true },
      { stale: true, ok: true, hasMore: false },
      { load: 'idle', lastRefreshOk: false },
    ],
    [
      'a refresh that ended the list',
      { refresh: true },
      { stale: false, ok: true, hasMore: false },
      { load: 'noMore', lastRefreshOk: true },
    ],
    [
      'a failed refresh',
      { refresh: true },
      { stale: false, ok: false, hasMore: true },
      { load: 'idle', lastRefreshOk: false },
    ],
    [
      'a failed load-more',
      { refresh: false },
      { stale: false, ok: false, hasMore: true },
      { load: 'failed', lastRefreshOk: false },
    ],
    [
      'the last page',
      { refresh: false },
      { stale: false, ok: true, hasMore: false },
      { load: 'noMore', lastRefreshOk: false },
    ],
  ])('settles %s through the matching finish', (_case, request, outcome, expected) => {
    const controller = new RefreshController();
    // Starts from a failed refresh with `load` idle, so a `lastRefreshOk` of true can only come
    // from `settle`. The load rows must leave it false, which shows they did not go through the
    // refresh finish.
    controller.finishRefresh(false);
    controller.settle(request, outcome);
    expect(controller.snapshot).toMatchObject(expected);
  });
});
