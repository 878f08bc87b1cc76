import { describe, expect, it } from 'vitest';
import { RequestCubit, settle } from './request_cubit';

type State = { kind: 'wait' } | { kind: 'ok'; value: number } | { kind: 'err'; message: string };

const err = (message: string): State => ({ kind: 'err', message });

describe('settle', () => {
  it.each([
    ['a success', { status: 0, data: 3 }, { kind: 'ok', value: 3 }],
    ['a refusal with its message', { status: 3, message: '已结束' }, err('已结束')],
    ['a refusal without a message', { status: 3 }, err('服务器错误')],
    ['a refusal with an empty message', { status: 3, message: '' }, err('服务器错误')],
    ['a success lacking its data', { status: 0 }, err('服务器错误')],
  ])('%s', async (_, reply, expected) => {
    const state = await settle(
      () => Promise.resolve(reply as { status?: number; message?: string; data?: number }),
      (r) => (r.data === undefined ? undefined : ({ kind: 'ok', value: r.data } as State)),
      err,
    );
    expect(state).toEqual(expected);
  });

  it('turns a thrown conversion failure into the server error', async () => {
    const state = await settle(
      () => Promise.reject(new Error('bad shape')),
      () => undefined,
      err,
    );
    expect(state).toEqual(err('服务器错误'));
  });
});

class Probe extends RequestCubit<State, 'save'> {
  constructor() {
    super({ kind: 'wait' });
  }
  protected errorState(message: string): State {
    return err(message);
  }
  save(reply: Promise<{ status: number }>): Promise<void> {
    return this._guarded('save', () =>
      this.run(
        { kind: 'wait' },
        () => reply,
        () => ({ kind: 'ok', value: 1 }),
      ),
    );
  }
}

describe('RequestCubit', () => {
  it('ignores a second write of one kind while the first runs, then takes the next', async () => {
    const cubit = new Probe();
    const states: State[] = [];
    cubit.subscribe((s) => states.push(s));
    let release!: (reply: { status: number }) => void;
    const first = cubit.save(new Promise((resolve) => (release = resolve)));
    await cubit.save(Promise.resolve({ status: 0 }));
    release({ status: 0 });
    await first;
    expect(states).toEqual([{ kind: 'wait' }, { kind: 'ok', value: 1 }]);
    await cubit.save(Promise.resolve({ status: 0 }));
    expect(states).toHaveLength(4);
  });
});
