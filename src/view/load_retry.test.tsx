import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { IGNORED, type WriteResult } from '../bloc/api/request_cubit';
import { Cubit } from '../framework';
import { LOAD_FAILED_TEXT, PageLoadRetry, usePageLoad } from './load_retry';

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
    const outcome = this.outcomes.shift() ?? OK;
    if (!outcome.ok && outcome.ignored === true) return outcome;
    this.emit('wait');
    await Promise.resolve();
    this.emit(outcome.ok ? 'ok' : { failed: outcome.message });
    return outcome;
  }
  /** Another operation of the page, which fails on its own. */
  failOther(): void {
    this.emit({ failed: '签到失败' });
  }
}

function Page({ holder, load }: { holder: Holder; load?: () => Promise<WriteResult<unknown>> }) {
  const pageLoad = usePageLoad(holder, load ?? (() => holder.load()));
  return <PageLoadRetry load={pageLoad} />;
}

describe('usePageLoad', () => {
  it('loads once on opening and shows nothing once loaded', async () => {
    const holder = new Holder([OK]);
    render(<Page holder={holder} />);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
    expect(holder.loads).toBe(1);
  });

  it('keeps a failure with its message until a retry loads', async () => {
    const holder = new Holder([failed('网络错误'), failed('服务器错误'), OK]);
    const user = userEvent.setup();
    render(<Page holder={holder} />);
    await user.click(await screen.findByRole('button', { name: LOAD_FAILED_TEXT }));
    expect(await screen.findByRole('alert')).toHaveTextContent('服务器错误');
    await user.click(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
    await expect(screen.findByRole('button', { name: LOAD_FAILED_TEXT })).rejects.toThrow();
    expect(holder.loads).toBe(3);
  });

  it('leaves a failure of another operation to the page', async () => {
    const holder = new Holder([OK]);
    render(<Page holder={holder} />);
    await act(async () => {});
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
      meanwhile(holder);
      return result;
    };
    render(<Page holder={holder} load={load} />);
    await act(async () => {});
    if (shown === null) {
      expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(shown);
    }
  });
});
