/*
 * Pins down how a service reply becomes an outcome and how a cubit guards its writes. `settle` is
 * tested alone with ready-made replies, while `Probe` drives `run` and `_guarded` through replies
 * the tests release by hand, so a call can be held open while something else happens.
 */
import { describe, expect, it } from 'vitest';
import { IGNORED, RequestCubit, settle } from './request_cubit';

type State = { kind: 'wait' } | { kind: 'ok'; value: number } | { kind: 'err'; message: string };

const err = (message: string): State => ({ kind: 'err', message });
const failed = (message: string) => ({ ok: false, message });

describe('settle', () => {
  it.each([
    ['a success', { status: 0, data: 3 }, { ok: true, data: { kind: 'ok', value: 3 } }],
    ['a refusal with its message', { status: 3, message: '已结束' }, failed('已结束')],
    ['a refusal without a message', { status: 3 }, failed('服务器错误')],
    ['a refusal with an empty message', { status: 3, message: '' }, failed('服务器错误')],
    ['a success lacking its data', { status: 0 }, failed('服务器错误')],
  ])('%s', async (_, reply, expected) => {
    const result = await settle(
      () => Promise.resolve(reply as { status?: number; message?: string; data?: number }),
      (r) => (r.data === undefined ? undefined : ({ kind: 'ok', value: r.data } as State)),
    );
    expect(result).toEqual(expected);
  });

  it('turns a thrown conversion failure into the server error', async () => {
    const result = await settle(
      () => Promise.reject(new Error('bad shape')),
      () => undefined,
    );
    // The thrown text "bad shape" must not reach the caller.
    expect(result).toEqual(failed('服务器错误'));
  });
});

class Probe extends RequestCubit<State, 'save'> {
  constructor() {
    super({ kind: 'wait' });
  }
  protected errorState(message: string): State {
    return err(message);
  }
  save(reply: Promise<{ status: number; message?: string }>) {
    return this._guarded('save', () =>
      this.run(
        { kind: 'wait' },
        () => reply,
        () => ({ kind: 'ok', value: 1 }) as const,
      ),
    );
  }
}

describe('RequestCubit', () => {
  it('ignores a second write of one kind while the first runs, then takes the next', async () => {
    const cubit = new Probe();
    const states: State[] = [];
    cubit.subscribe((s) => states.push(s));
    // The promise executor runs synchronously, so `release` is assigned before `save` is even
    // entered; the `!` only tells the compiler so.
    let release!: (reply: { status: number }) => void;
    const first = cubit.save(new Promise((resolve) => (release = resolve)));
    // This reply is already resolved, so only the guard can keep the second call from completing.
    expect(await cubit.save(Promise.resolve({ status: 0 }))).toBe(IGNORED);
    release({ status: 0 });
    expect(await first).toEqual({ ok: true, data: { kind: 'ok', value: 1 } });
    expect(states).toEqual([{ kind: 'wait' }, { kind: 'ok', value: 1 }]);
    await cubit.save(Promise.resolve({ status: 0 }));
    // Two more states bring the count from 2 to 4, which shows the guard was released when the
    // first write ended.
    expect(states).toHaveLength(4);
  });

  it("gives each caller its own call's outcome, not the state reached since", async () => {
    const cubit = new Probe();
    let release!: (reply: { status: number; message?: string }) => void;
    const refused = cubit.save(new Promise((resolve) => (release = resolve)));
    release({ status: 3, message: '已结束' });
    const result = await refused;
    // Moves the cubit on after the refusal, so an outcome that merely mirrored the current state
    // would show up as value 2.
    cubit.emit({ kind: 'ok', value: 2 });
    expect(result).toEqual(failed('已结束'));
    expect(cubit.state).toEqual({ kind: 'ok', value: 2 });
  });
});
