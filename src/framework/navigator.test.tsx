/*
 * Tests the page navigator in three settings: alone, for the promises its pushes return; mounted
 * in a host, for what is shown and how it follows the browser's history; and bound to a scripted
 * history, for the exact traversals it asks for. Tests that use mountHost share one jsdom history,
 * so the navigator is remembered there and taken back to its root after the test. Pushes, pops and
 * timers that affect a mounted host run inside act, so the page has rendered before it is
 * inspected.
 */
import { StrictMode, useState, type ReactElement } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorHost,
  REVEAL_MS,
  createNavigator,
  useNavigator,
  usePageActive,
  type HistoryTarget,
  type Navigator,
  type PageNavigator,
} from './navigator';

/**
 * The text tells whether the page counts as active, and the input holds typed text that is lost if
 * the page is ever unmounted.
 */
function TextPage({ name }: { name: string }) {
  const active = usePageActive();
  return (
    <section aria-label={name}>
      <input aria-label={`${name} text`} />
      <p>{`${name} ${active ? 'active' : 'inactive'}`}</p>
    </section>
  );
}

/**
 * Its count lives in the component, so 0 marks a new instance and a higher number one that was
 * kept.
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}`}
    </button>
  );
}

/**
 * Reads the depth stored in the current history entry. An entry without a numeric depth, such as
 * the app's base entry, counts as 0.
 */
function historyDepth(): number {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>).ondravelPageDepth;
  return typeof depth === 'number' ? depth : 0;
}

let mounted: PageNavigator | null = null;

function mountHost(root: ReactElement, strict = false): PageNavigator {
  const navigator = createNavigator();
  const host = <NavigatorHost navigator={navigator} root={root} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  mounted = navigator;
  return navigator;
}

/**
 * The promise is handed out through a variable because it settles only when the page closes; if
 * the callback returned it, act would treat the call as asynchronous and wait for it.
 */
function push(navigator: PageNavigator, page: ReactElement): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(page);
  });
  return result;
}

// Lets queued history traversals land (jsdom runs them as tasks).
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

// jsdom keeps one history for the whole file: each test leaves it at the app's base entry.
afterEach(async () => {
  const navigator = mounted;
  // Cleared before the early return below can matter, so a later test that mounts no host does not
  // clean up this navigator again.
  mounted = null;
  if (navigator === null) return;
  act(() => navigator.popToRoot());
  // The rewind lands later, and one still pending would otherwise move the history during the next
  // test.
  await waitFor(() => expect(historyDepth()).toBe(0));
});

describe('PageNavigator', () => {
  it('resolves a push with the value its page pops with, or undefined for a plain pop', async () => {
    const navigator = createNavigator();
    const first = navigator.push<string>(<CounterPage />);
    const second = navigator.push(<CounterPage />);
    expect(navigator.depth).toBe(2);

    // Pops work from the top, so the plain one settles the second push and 'ok' goes to the first.
    // The third finds no page left and changes nothing.
    navigator.pop();
    navigator.pop('ok');
    navigator.pop('ignored at the root');

    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBe('ok');
    expect(navigator.canPop).toBe(false);
  });

  it.each([
    ['popToRoot', (navigator: PageNavigator) => navigator.popToRoot()],
    ['replaceRoot', (navigator: PageNavigator) => navigator.replaceRoot(<TextPage name="new" />)],
  ])('%s resolves every pending push with undefined', async (_name, drop) => {
    const navigator = createNavigator();
    const pushes = [navigator.push(<CounterPage />), navigator.push(<CounterPage />)];

    drop(navigator);

    // Promise.all settles here only if both pushes do, so one left pending would make the test
    // time out.
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined]);
    expect(navigator.depth).toBe(0);
  });
});

describe('NavigatorHost', () => {
  it('keeps the page below mounted and hidden, with its state, until the top pops', async () => {
    const user = userEvent.setup();
    const navigator = mountHost(<TextPage name="list" />);
    await user.type(screen.getByLabelText('list text'), 'typed');

    void push(navigator, <TextPage name="detail" />);
    // Not visible, yet its text is still found on the next line: the page below is hidden but not
    // unmounted.
    expect(screen.getByLabelText('list')).not.toBeVisible();
    expect(screen.getByText('list inactive')).toBeInTheDocument();
    expect(screen.getByText('detail active')).toBeVisible();

    act(() => navigator.pop());
    expect(screen.queryByLabelText('detail')).not.toBeInTheDocument();
    // React does not control this input, so the typed text survives only if the very same DOM
    // element was kept.
    expect(screen.getByLabelText('list text')).toHaveValue('typed');
    expect(screen.getByText('list active')).toBeVisible();
  });

  it('mounts a fresh instance each time the same element is pushed', async () => {
    const user = userEvent.setup();
    const navigator = mountHost(<TextPage name="home" />);
    // One element object is pushed several times, so neither its type nor its identity can tell
    // the pages apart; each push needs an identity of its own.
    const page = <CounterPage />;

    void push(navigator, page);
    await user.click(screen.getByText('count 0'));
    void push(navigator, page);
    expect(screen.getByText('count 0')).toBeVisible();

    act(() => navigator.pop());
    expect(screen.getByText('count 1')).toBeVisible();

    // Both calls fall in one render, so React goes from one page to another built from the same
    // element at the same depth. The count must restart at 0 and not carry over the 1.
    act(() => {
      navigator.pop();
      void navigator.push(page);
    });
    expect(screen.getByText('count 0')).toBeVisible();
  });

  it('shows the root set by replaceRoot instead of its own, with the stack dropped', () => {
    const navigator = mountHost(<TextPage name="login" />);
    void push(navigator, <TextPage name="detail" />);

    act(() => navigator.replaceRoot(<TextPage name="home" />));

    expect(screen.getByText('home active')).toBeVisible();
    expect(screen.queryByLabelText('login')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('detail')).not.toBeInTheDocument();
  });

  it('lets a page pop itself through useNavigator', async () => {
    function EditPage() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.pop('ok')}>
          save
        </button>
      );
    }
    const navigator = mountHost(<TextPage name="list" />);
    const result = push(navigator, <EditPage />);

    await userEvent.setup().click(screen.getByText('save'));

    await expect(result).resolves.toBe('ok');
  });
});

describe('a page closing itself', () => {
  // Each page hands its own navigator out, so the test can close a page that is not on top.
  function HandlePage({ name, handles }: { name: string; handles: Map<string, Navigator> }) {
    // Stored while rendering, so the handle is available as soon as the push has rendered.
    handles.set(name, useNavigator());
    return <TextPage name={name} />;
  }

  it('closes that page and the pages above it, whatever is on top, and only once', async () => {
    const handles = new Map<string, Navigator>();
    const navigator = mountHost(<HandlePage name="list" handles={handles} />);
    void push(navigator, <HandlePage name="form" handles={handles} />);
    const form = push(navigator, <HandlePage name="form 2" handles={handles} />);
    const input = push(navigator, <HandlePage name="input" handles={handles} />);
    // The stack is now form, form 2, input; this handle belongs to the middle page and is kept to
    // be used again after that page has closed.
    const formHandle = handles.get('form 2') as Navigator;

    // Closing the middle page also closes input above it, whose push gets undefined, while 'ok'
    // goes to the push of form 2 itself. Only form remains on the stack.
    act(() => formHandle.pop('ok'));
    await expect(input).resolves.toBeUndefined();
    await expect(form).resolves.toBe('ok');
    expect(screen.getByText('form active')).toBeInTheDocument();

    // A late second close of the same page, and a close of the root, close nothing.
    const next = push(navigator, <HandlePage name="input 2" handles={handles} />);
    act(() => formHandle.pop('again'));
    act(() => handles.get('list')?.pop('root'));
    // The two pages are form and input 2; a stale handle that popped whatever is on top would have
    // left one.
    expect(navigator.depth).toBe(2);
    expect(screen.getByText('input 2 active')).toBeInTheDocument();
    act(() => handles.get('input 2')?.pop('typed'));
    await expect(next).resolves.toBe('typed');
  });

  it('lets the revealed page take taps only once the reveal is over', async () => {
    // Installed before the host mounts, so a timer started by the reveal is under the test's
    // control.
    vi.useFakeTimers();
    try {
      const navigator = mountHost(<CounterPage />);
      void push(navigator, <TextPage name="detail" />);
      act(() => navigator.pop());

      const counter = screen.getByRole('button', { name: 'count 0' });
      const frame = counter.closest('.navigator-page') as HTMLElement;
      expect(getComputedStyle(frame).pointerEvents).toBe('none');
      act(() => {
        vi.advanceTimersByTime(REVEAL_MS);
      });
      expect(getComputedStyle(frame).pointerEvents).not.toBe('none');
    } finally {
      // Runs even when an assertion fails, because the cleanup after each test waits on real
      // timers.
      vi.useRealTimers();
    }
  });
});

describe('NavigatorHost and the browser back button', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])(
    'adds a history entry per push and pops only the top page on back (%s)',
    async (_m, strict) => {
      // StrictMode runs the host's effects twice, and two pushes must still add exactly two
      // history entries.
      const navigator = mountHost(<TextPage name="list" />, strict);
      void push(navigator, <TextPage name="detail" />);
      const result = push(navigator, <TextPage name="edit" />);
      expect(historyDepth()).toBe(2);

      act(() => window.history.back());

      await expect(result).resolves.toBeUndefined();
      // Leaves time for a stray further traversal, which would show up as a second popped page in
      // the depth below.
      await settle();
      expect(navigator.depth).toBe(1);
      expect(screen.getByText('detail active')).toBeVisible();
    },
  );

  it('rewinds history on a programmatic pop without popping a second page', async () => {
    const navigator = mountHost(<TextPage name="list" />);
    void push(navigator, <TextPage name="detail" />);
    void push(navigator, <TextPage name="edit" />);

    act(() => navigator.pop('ok'));
    // The rewind arrives as a popstate event just like a press of the back button. Taken for one,
    // it would pop detail too and leave the depth at 0.
    await waitFor(() => expect(historyDepth()).toBe(1));

    expect(navigator.depth).toBe(1);
    expect(screen.getByText('detail active')).toBeVisible();
    // A real back after the rewind must still pop; it would fail here if the navigator were still
    // waiting to ignore an event.
    act(() => window.history.back());
    await waitFor(() => expect(navigator.depth).toBe(0));
  });

  it.each([
    ['popToRoot', (navigator: PageNavigator) => navigator.popToRoot()],
    ['replaceRoot', (navigator: PageNavigator) => navigator.replaceRoot(<TextPage name="home" />)],
  ])('rewinds every entry on %s', async (_name, drop) => {
    const navigator = mountHost(<TextPage name="list" />);
    void push(navigator, <TextPage name="a" />);
    void push(navigator, <TextPage name="b" />);
    expect(historyDepth()).toBe(2);

    act(() => drop(navigator));

    await waitFor(() => expect(historyDepth()).toBe(0));
    expect(navigator.depth).toBe(0);
  });
});

// A history whose traversals land only when the test says so, one popstate each, and which
// never merges or drops them, unlike some browsers: it shows exactly what the navigator asks.
function fakeHistory(...initial: unknown[]) {
  // The last argument is the current entry; without arguments the history has a single entry whose
  // state is null.
  let entries = initial.length > 0 ? initial : [null];
  let index = entries.length - 1;
  const queued: number[] = [];
  const listeners = new Set<(event: PopStateEvent) => void>();
  const log: string[] = [];
  const traverse = (delta: number) => {
    // Stays within the list as a browser does: from index 1, a move of -2 ends at 0. The event is
    // sent even if the index did not change.
    index = Math.min(Math.max(index + delta, 0), entries.length - 1);
    for (const listener of [...listeners]) {
      listener(new PopStateEvent('popstate', { state: entries[index] }));
    }
  };
  const target: HistoryTarget = {
    history: {
      get state(): unknown {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // A call made while a traversal is still queued is logged under a different name, so
        // comparing the log also proves that the navigator did not overlap its requests.
        log.push(queued.length > 0 ? 'push during traversal' : 'push');
        // Entries ahead of the current one are dropped, as in a browser: with three entries and
        // index 1, a push keeps the first two and adds the new one.
        entries = [...entries.slice(0, index + 1), state];
        index += 1;
      },
      go: (delta = 0) => {
        log.push(queued.length > 0 ? 'go during traversal' : `go ${delta}`);
        // Only queued; the index moves and listeners hear of it when the test calls land.
        queued.push(delta);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    target,
    log,
    get state(): unknown {
      return entries[index];
    },
    /** The browser's own buttons. */
    back: () => traverse(-1),
    forward: () => traverse(1),
    /** Lands the traversals the navigator asked for. */
    land: () => {
      // The queue is read again on each turn, so a traversal requested by a listener during this
      // loop lands as well. The test is against undefined because 0 is a valid delta.
      for (let delta = queued.shift(); delta !== undefined; delta = queued.shift()) traverse(delta);
    },
  };
}

describe('PageNavigator and history', () => {
  const depth = (n: number) => ({ ondravelPageDepth: n });

  it('rewinds once per pop, one traversal at a time, and its echoes pop nothing', async () => {
    const history = fakeHistory();
    const navigator = createNavigator();
    navigator.bindHistory(history.target);
    const pushes = [1, 2, 3].map(() => navigator.push(<CounterPage />));

    navigator.pop('third');
    navigator.pop('second');
    history.land();
    history.land();

    expect(history.state).toEqual(depth(1));
    expect(navigator.depth).toBe(1);
    // Two separate rewinds, the second requested only after the first had landed; otherwise it
    // would be logged as made during a traversal.
    expect(history.log).toEqual(['push', 'push', 'push', 'go -1', 'go -1']);
    // The first push is left out because its page is still open and its promise would never
    // settle.
    await expect(Promise.all(pushes.slice(1))).resolves.toEqual(['second', 'third']);
  });

  it('holds a push back until the rewind of an earlier pop has landed', () => {
    const history = fakeHistory();
    const navigator = createNavigator();
    navigator.bindHistory(history.target);
    void navigator.push(<CounterPage />);

    navigator.pop();
    // The rewind is still queued at this point. An entry added now would be the one that the
    // rewind then leaves, so the history would no longer match the stack.
    void navigator.push(<CounterPage />);
    history.land();

    expect(history.state).toEqual(depth(1));
    expect(history.log).toEqual(['push', 'go -1', 'push']);
    // The held-back entry behaves like any other: leaving it pops the page that was pushed.
    history.back();
    expect(navigator.depth).toBe(0);
  });

  it('pops on back and undoes a forward move', () => {
    const history = fakeHistory();
    const navigator = createNavigator();
    navigator.bindHistory(history.target);
    void navigator.push(<CounterPage />);
    void navigator.push(<CounterPage />);

    history.back();
    history.back();
    expect(navigator.depth).toBe(0);
    // Moves onto the entry of a page that has already been popped. There is nothing to show for
    // it, so the navigator asks to go back, and land carries that out.
    history.forward();
    history.land();

    expect(history.state).toBeNull();
    expect(navigator.depth).toBe(0);
  });

  it('rewinds an entry left deep by a reload once, though bound twice meanwhile', () => {
    // The current entry is the last, at depth 2, while the new navigator has no pages, which is
    // the situation after a reload.
    const history = fakeHistory('before', 'base', depth(1), depth(2));
    const navigator = createNavigator();

    // Bind, unbind and bind again is what StrictMode does to an effect, here before the first
    // rewind has had a chance to land.
    const unbind = navigator.bindHistory(history.target);
    unbind();
    navigator.bindHistory(history.target);
    history.land();

    expect(history.state).toBe('base');
    // From depth 2, one move of -2 reaches 'base'; a second would have gone on to 'before'.
    expect(history.log).toEqual(['go -2']);
  });

  it('offers the back to the guards on the root page while an entry is held', () => {
    const history = fakeHistory('before', null);
    const navigator = createNavigator();
    navigator.bindHistory(history.target);
    navigator.addBackGuard(() => true);

    // No page has been pushed, so this adds an entry above the root's for the back button to
    // leave.
    const release = navigator.holdHistoryEntry();
    history.back();
    expect(history.state).toEqual(depth(1));
    // The second call must do nothing; another rewind would end on 'before' and not on the null
    // entry.
    release();
    release();
    history.land();

    // The first push comes from the hold, the second restores the entry after the guard took the
    // back, and the single rewind belongs to the release.
    expect(history.log).toEqual(['push', 'push', 'go -1']);
    expect(history.state).toBeNull();
  });

  it('keeps the page and its entry when a back guard takes the back', async () => {
    const history = fakeHistory();
    const navigator = createNavigator();
    navigator.bindHistory(history.target);
    let guarding = true;
    // The guard reads the variable at each call, so the test can turn it off without removing it.
    navigator.addBackGuard(() => guarding);
    const result = navigator.push(<CounterPage />);

    history.back();
    expect(navigator.depth).toBe(1);
    // The browser has already left the entry by the time the guard is asked, so the navigator has
    // to put it back or the next back would have none to leave.
    expect(history.state).toEqual(depth(1));

    guarding = false;
    history.back();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the focus as pages come and go', () => {
  it('moves to a pushed page’s title and back to the control that opened it', async () => {
    // Created here and not by mountHost, because the root's button needs the navigator before the
    // host is rendered.
    const navigator = createNavigator();
    render(
      <NavigatorHost
        navigator={navigator}
        root={
          <button type="button" onClick={() => void navigator.push(<h1>details</h1>)}>
            open
          </button>
        }
      />,
    );
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    await userEvent.click(opener);
    // A heading takes no focus by default, so this passes only if the navigator makes it focusable
    // and moves the focus there.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'details' })).toHaveFocus());

    act(() => navigator.pop());
    // The constant still points at the same button because the page below stayed mounted while
    // details was open.
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
