import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../framework';
import { LOAD_FAILED_TEXT, PageLoadRetry, usePageLoad } from './load_retry';

type State = 'initial' | 'wait' | 'ok' | { failed: string };

/** Each load ends in the next outcome given. */
class Holder extends Cubit<State> {
  loads = 0;
  constructor(private readonly outcomes: State[]) {
    super('initial');
  }
  async load(): Promise<void> {
    this.loads += 1;
    this.emit('wait');
    await Promise.resolve();
    this.emit(this.outcomes.shift() ?? 'ok');
  }
  /** Another operation of the page, which fails on its own. */
  failOther(): void {
    this.emit({ failed: '签到失败' });
  }
}

function Page({ holder }: { holder: Holder }) {
  const load = usePageLoad(
    holder,
    () => holder.load(),
    (state) => (typeof state === 'object' ? state.failed : undefined),
  );
  return <PageLoadRetry load={load} />;
}

describe('usePageLoad', () => {
  it('loads once on opening and shows nothing once loaded', async () => {
    const holder = new Holder(['ok']);
    render(<Page holder={holder} />);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
    expect(holder.loads).toBe(1);
  });

  it('keeps a failure with its message until a retry loads', async () => {
    const holder = new Holder([{ failed: '网络错误' }, { failed: '服务器错误' }, 'ok']);
    const user = userEvent.setup();
    render(<Page holder={holder} />);
    await user.click(await screen.findByRole('button', { name: LOAD_FAILED_TEXT }));
    expect(await screen.findByRole('alert')).toHaveTextContent('服务器错误');
    await user.click(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
    await expect(screen.findByRole('button', { name: LOAD_FAILED_TEXT })).rejects.toThrow();
    expect(holder.loads).toBe(3);
  });

  it('leaves a failure of another operation to the page', async () => {
    const holder = new Holder(['ok']);
    render(<Page holder={holder} />);
    await act(async () => {});
    act(() => holder.failOther());
    expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
  });
});
