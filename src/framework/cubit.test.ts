/*
 * Checks how Cubit orders, repeats and stops its deliveries by emitting into small holders and
 * comparing what recording listeners saw. Delivery is synchronous, so most assertions follow the
 * emit directly; the late-reply test alone has to await. Each test builds its own holder, so none
 * depends on another's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('Cubit', () => {
  it('starts with the initial state and delivers each emit in subscription order', () => {
    const cubit = new Counter();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(`a${state}`));
    cubit.subscribe((state) => seen.push(`b${state}`));
    expect(cubit.state).toBe(0);

    cubit.emit(1);
    cubit.emit(2);

    expect(cubit.state).toBe(2);
    expect(seen).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('delivers a state equal to or identical with the current one', () => {
    const ok = { data: [1] };
    const cubit = new Cubit<{ data: number[] }>(ok);
    const listener = vi.fn();
    cubit.subscribe(listener);

    cubit.emit(ok);
    cubit.emit(ok);
    cubit.emit({ data: [1] });

    expect(listener).toHaveBeenCalledTimes(3);
    // The version starts at 0 and counts emits, not changes, so three emits give 3 although the
    // first two pass the object the holder began with.
    expect(cubit.version).toBe(3);
  });

  it('once closed drops its listeners and ignores emits, keeping the state', () => {
    const cubit = new Counter();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.emit(1);

    cubit.close();
    cubit.emit(2);
    const late = vi.fn();
    // Subscribing to a closed holder still returns a function; calling it at once shows that
    // callers need no special case for it.
    cubit.subscribe(late)();
    cubit.emit(3);

    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('lets an async operation finish silently after close (late reply)', async () => {
    class Loader extends Cubit<string> {
      constructor(private readonly _reply: Promise<string>) {
        super('initial');
      }
      async load(): Promise<void> {
        this.emit('wait');
        this.emit(await this._reply);
      }
    }
    // The promise constructor runs its callback at once, so the real resolver has replaced this
    // empty function before the loader is used.
    let answer: (value: string) => void = () => {};
    const loader = new Loader(new Promise((resolve) => (answer = resolve)));
    const listener = vi.fn();
    loader.subscribe(listener);

    const loading = loader.load();
    // The load has already emitted 'wait' and is paused at its await, so the close falls between
    // its two emits.
    loader.close();
    answer('ok');

    await expect(loading).resolves.toBeUndefined();
    expect(loader.state).toBe('wait');
    expect(listener.mock.calls).toEqual([['wait']]);
  });

  it('keeps delivering when a listener unsubscribes itself or a later one mid-delivery', () => {
    const cubit = new Counter();
    const seen: string[] = [];
    const stopA = cubit.subscribe(() => {
      seen.push('a');
      // Both stop functions are constants assigned after this listener is written; they can be
      // read here because nothing is emitted until all four subscriptions exist.
      stopA();
      stopC();
    });
    cubit.subscribe(() => seen.push('b'));
    const stopC = cubit.subscribe(() => seen.push('c'));
    cubit.subscribe(() => seen.push('d'));

    cubit.emit(1);
    cubit.emit(2);

    // In the first delivery a switches off itself and c; the loop walks a copy of the list, so b
    // and d keep their turns and c is skipped as inactive. The second delivery finds only b and d.
    expect(seen).toEqual(['a', 'b', 'd', 'b', 'd']);
  });

  it('queues a state emitted from a listener so every listener sees states in order', () => {
    const cubit = new Counter();
    const seen: string[] = [];
    cubit.subscribe((state) => {
      seen.push(`a${state}`);
      // The nested emit changes the state at once but only queues its delivery, so b still
      // receives 1 before anyone receives 2.
      if (state === 1) cubit.emit(2);
    });
    cubit.subscribe((state) => seen.push(`b${state}`));

    cubit.emit(1);

    expect(seen).toEqual(['a1', 'b1', 'a2', 'b2']);
    expect(cubit.state).toBe(2);
  });

  it('stops delivering when a listener closes the holder', () => {
    const cubit = new Counter();
    const later = vi.fn();
    cubit.subscribe(() => cubit.close());
    cubit.subscribe(later);

    cubit.emit(1);

    expect(later).not.toHaveBeenCalled();
    expect(cubit.state).toBe(1);
  });

  it('still reaches the other listeners when one throws, and rethrows the error apart', () => {
    const rethrown: (() => void)[] = [];
    // The stub collects the tasks without running them, so the rethrown error can be checked by
    // hand below and does not surface as an uncaught one.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => rethrown.push(task));
    const cubit = new Counter();
    const failure = new Error('broken listener');
    cubit.subscribe(() => {
      throw failure;
    });
    const other = vi.fn();
    cubit.subscribe(other);

    expect(() => cubit.emit(1)).not.toThrow();

    expect(other).toHaveBeenCalledWith(1);
    expect(rethrown).toHaveLength(1);
    expect(rethrown[0]).toThrow(failure);
  });
});
