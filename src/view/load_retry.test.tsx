/*
 * Exercises the load-and-retry hook and its view through a scripted `Holder` that hands out one
 * queued outcome per load. The first suite checks what stays on the page: the failure of the load
 * itself, and nothing for a success, an ignored load or another operation's error. The second
 * records announcements and counts live regions, so that a failure is heard once whether or not
 * the page also toasts it. The toasts and live regions sit in the document rather than in the
 * rendered page, so that suite clears them after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { IGNORED, type WriteResult } from '../bloc/api/request_cubit';
import { Cubit, useCubitListener } from '../framework';
import { onAnnounce, type Urgency } from './announce';
import { showFailure } from './dialogs';
import { LOAD_FAILED_TEXT, PageLoadRetry, usePageLoad } from './load_retry';

/**
 * The failure is the one object among the states; `ToastingPage` tells it apart by `typeof`, so
 * further states have to stay strings.
 */
type State = 'initial' | 'wait' | 'ok' | { failed: string };

const OK: WriteResult<'ok'> = { ok: true, data: 'ok' };
const failed = (message: string): WriteResult<never> => ({ ok: false, message });

/** Each load ends in the next outcome given and resolves to it. */
class Holder extends Cubit<State> {
  loads = 0;
  constructor(private readonly outcomes: WriteResult<'ok'>[]) {
    super('initial');
  }
  async load(): Promise<WriteResult<'ok'>> {
    this.loads += 1;
    // An exhausted queue succeeds, so an unplanned extra load raises no error of its own; it shows
    // up in `loads`.
    const outcome = this.outcomes.shift() ?? OK;
    // An ignored load counts but emits nothing, so the holder keeps the state it had.
    if (!outcome.ok && outcome.ignored === true) return outcome;
    this.emit('wait');
    await Promise.resolve();
    // The error state goes out before the promise resolves. `readOutLoad` depends on that order: a
    // toast raised by this emit is announced while it still listens.
    this.emit(outcome.ok ? 'ok' : { failed: outcome.message });
    return outcome;
  }
  /** Another operation of the page, which fails on its own. */
  failOther(): void {
    this.emit({ failed: '签到失败' });
  }
}

/** Elements a screen reader reads out when their text changes. */
function liveRegionsHolding(text: string): Element[] {
  // Matches by containment, so a live region nested in another would count twice. A count of one
  // therefore means a single place speaks the text.
  return [...document.querySelectorAll('[role="alert"], [role="status"], [aria-live]')].filter(
    (region) => region.textContent?.includes(text) === true,
  );
}

function Page({ holder, load }: { holder: Holder; load?: () => Promise<WriteResult<unknown>> }) {
  // The `load` override lets a test run other work between the holder's outcome and the moment the
  // hook receives it.
  const pageLoad = usePageLoad(holder, load ?? (() => holder.load()));
  return <PageLoadRetry load={pageLoad} />;
}

describe('usePageLoad', () => {
  it('loads once on opening and shows nothing once loaded', async () => {
    const holder = new Holder([OK]);
    render(<Page holder={holder} />);
    // The load starts in an effect and ends some microtasks later; the async `act` lets both
    // settle before the page is examined.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
    expect(holder.loads).toBe(1);
  });

  it('keeps a failure with its message until a retry loads', async () => {
    const holder = new Holder([failed('网络错误'), failed('服务器错误'), OK]);
    const user = userEvent.setup();
    render(<Page holder={holder} />);
    await user.click(await screen.findByRole('button', { name: LOAD_FAILED_TEXT }));
    // The retry button reads the same after either failure, so the new message is what proves that
    // the second load ended. The `p` selector picks the lasting message, as a live region may hold
    // the same text.
    expect(await screen.findByText('服务器错误', { selector: 'p' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
    // `findByRole` keeps looking until it times out, so the rejection shows that the button stayed
    // away, not merely that it vanished while the retry was running.
    await expect(screen.findByRole('button', { name: LOAD_FAILED_TEXT })).rejects.toThrow();
    // One load on opening plus two retries.
    expect(holder.loads).toBe(3);
  });

  it('leaves a failure of another operation to the page', async () => {
    const holder = new Holder([OK]);
    render(<Page holder={holder} />);
    await act(async () => {});
    // The holder now carries an error state with no load running, and the hook must not take it
    // for its own.
    act(() => holder.failOther());
    expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
  });

  // The state after the load is another operation's business: the page shows what the load
  // itself resolved to, and a load the holder ignored leaves the page as it was.
  it.each<[string, WriteResult<'ok'>, (holder: Holder) => void, string | null]>([
    ['ok, then another operation failed', OK, (holder) => holder.failOther(), null],
    [
      'failed, then another operation loaded',
      failed('网络错误'),
      (holder) => holder.emit('ok'),
      '网络错误',
    ],
    ['ignored', IGNORED, () => {}, null],
  ])("acts on the load's own outcome: %s", async (_, outcome, meanwhile, shown) => {
    const holder = new Holder([outcome]);
    const load = async () => {
      const result = await holder.load();
      // Runs after the holder's load has resolved but before the hook sees the result. In the
      // second row the holder already says 'ok' while the outcome still says '网络错误', and the
      // message must appear all the same.
      meanwhile(holder);
      return result;
    };
    render(<Page holder={holder} load={load} />);
    await act(async () => {});
    if (shown === null) {
      expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
    } else {
      expect(screen.getByText(shown, { selector: 'p' })).toBeVisible();
    }
  });
});

describe('a failure is read out once', () => {
  // Text left behind by one case would be counted by `liveRegionsHolding` in the next, since
  // several cases share the same message.
  afterEach(() => {
    Toast.clear();
    for (const region of document.querySelectorAll('[data-announce]')) region.textContent = '';
  });

  /** Like the app's pages: `toasts` shows every error state of the holder as a failure toast. */
  function ToastingPage({ holder, toasts }: { holder: Holder; toasts: boolean }) {
    const pageLoad = usePageLoad(holder, () => holder.load());
    // The toast is raised while the load is still pending, so the hook finds the failure already
    // heard. With `toasts` false nothing is announced here and the hook has to do it.
    useCubitListener(holder, (state) => {
      if (toasts && typeof state === 'object') showFailure(state.failed);
    });
    return <PageLoadRetry load={pageLoad} />;
  }

  interface ReadOutCase {
    toasts: boolean;
    outcomes: WriteResult<'ok'>[];
    /**
     * Runs once the opening load has settled, and before the announcements are compared.
     */
    then: (holder: Holder) => Promise<void>;
    /** Everything read out, each at once. */
    heard: string[];
    /** The message left on the page, if any. */
    lasting: string | null;
  }

  const loadFails = (toasts: boolean): ReadOutCase => ({
    toasts,
    outcomes: [failed('网络错误')],
    then: async () => {},
    heard: ['网络错误'],
    lasting: '网络错误',
  });

  // When `second` equals the first message, the text has to be heard twice, once per failure; a
  // check for repeated text alone would wrongly silence the retry.
  const retryFailsAgain = (toasts: boolean, second: string): ReadOutCase => ({
    toasts,
    outcomes: [failed('网络错误'), failed(second)],
    then: retried,
    heard: ['网络错误', second],
    lasting: second,
  });

  it.each<[string, ReadOutCase]>([
    ['a failed load the page toasts', loadFails(true)],
    ['a failed load the page shows no toast for', loadFails(false)],
    ['a retry that fails again, toasted', retryFailsAgain(true, '网络错误')],
    ['a retry that fails again, not toasted', retryFailsAgain(false, '服务器错误')],
    [
      'a failed write after the load',
      {
        toasts: true,
        outcomes: [OK],
        then: async (holder) => act(() => holder.failOther()),
        heard: ['签到失败'],
        lasting: null,
      },
    ],
  ])('%s', async (_, { toasts, outcomes, then, heard, lasting }) => {
    const said: [string, Urgency][] = [];
    // Subscribed before rendering, because the opening load can fail as soon as the page mounts.
    const stop = onAnnounce((text, urgency) => said.push([text, urgency]));
    const holder = new Holder(outcomes);
    render(<ToastingPage holder={holder} toasts={toasts} />);
    await act(async () => {});
    await then(holder);
    stop();

    // The whole list is compared, so a missing, doubled or reordered announcement fails alike, as
    // does one that is not assertive.
    expect(said).toEqual(heard.map((text) => [text, 'assertive']));
    const last = heard[heard.length - 1] ?? '';
    // A toast that is a live region itself would raise this to two and be heard again beside the
    // announcement.
    await waitFor(() => expect(liveRegionsHolding(last)).toHaveLength(1));
    // What a sighted member sees stays: the toast, and the lasting message of a failed load.
    if (toasts) {
      // The toolkit draws its toast in a root of its own, which may commit a moment later.
      await waitFor(() =>
        expect([...document.querySelectorAll('.adm-toast-main')].at(-1)).toHaveTextContent(last),
      );
    }
    if (lasting === null) {
      expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
    } else {
      expect(screen.getByText(lasting, { selector: 'p' })).toBeVisible();
    }
  });
});

/**
 * Needs the failure to be on screen already, as `getByRole` does not wait. The closing `act` lets
 * the retried load settle.
 */
async function retried(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
  await act(async () => {});
}
