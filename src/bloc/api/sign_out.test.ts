/*
 * Runs `signOut` against an in-memory key-value store swapped in for each test, and reads the
 * order of its effects from one log. `SlowStore` notes a write when it is asked for and again when
 * it lands, and `listen` adds fired events to the same array, so one comparison covers both. The
 * store has to be set before `signOut` is called, because that call picks up the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import { AppEvent, eventBus, ProductContentEvent } from '../../utils/eventbus';
import { signOut } from './sign_out';

/** Logs each write when it is asked for and when it has landed, landing a little later. */
class SlowStore extends MemoryKeyValueStore {
  readonly log: string[] = [];

  /**
   * A write to a key in `failing` is logged as asked for, then rejects without landing.
   */
  constructor(
    initial: Record<string, string>,
    private readonly failing: ReadonlySet<string> = new Set(),
  ) {
    super(initial);
  }

  override async setString(key: string, value: string): Promise<void> {
    this.log.push(`ask ${key}`);
    // Keeps landings apart from asks: with both writes started at once, both asks are logged
    // before either value, and an event fired too early would come ahead of the values.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (this.failing.has(key)) throw new Error(`cannot write ${key}`);
    await super.setString(key, value);
    this.log.push(`${key}=${JSON.stringify(value)}`);
  }
}

const seeded = { token: 'tok-1', userInfo: 'someone', userPhone: '13900001005' };
let previous: KeyValueStore;
/**
 * Does nothing until the first `listen`, since `afterEach` also calls it after tests that never
 * listen.
 */
let stopListening: () => void = () => {};

beforeEach(() => {
  previous = setKeyValueStore(new MemoryKeyValueStore());
});
afterEach(() => {
  stopListening();
  setKeyValueStore(previous);
});

function listen(log: string[]): void {
  stopListening = eventBus.on(ProductContentEvent, (event) => log.push(`event ${event.event}`));
}

describe('signOut', () => {
  it('starts both writes, "userInfo" first, and fires the expiry event once they landed', async () => {
    const store = new SlowStore(seeded);
    setKeyValueStore(store);
    listen(store.log);

    await signOut();
    await vi.waitFor(() => expect(store.log).toContain(`event ${AppEvent.TOKEN_TIMEOUT}`));

    expect(store.log).toStrictEqual([
      'ask userInfo',
      'ask token',
      'userInfo=""',
      'token=""',
      `event ${AppEvent.TOKEN_TIMEOUT}`,
    ]);
  });

  it('leaves the stored account alone and is seen by a read made right after the call', async () => {
    const store = new MemoryKeyValueStore(seeded);
    setKeyValueStore(store);

    // Not awaited yet, so the read below is made while sign-out is still under way.
    const done = signOut();
    const token = await store.getString('token');
    await done;

    expect(token).toBe('');
    expect(Object.fromEntries(store.values)).toStrictEqual({
      token: '',
      userInfo: '',
      userPhone: '13900001005',
    });
  });

  it('still tells the shell when a write fails', async () => {
    const store = new SlowStore(seeded, new Set(['userInfo']));
    setKeyValueStore(store);
    listen(store.log);

    await expect(signOut()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(store.log).toContain(`event ${AppEvent.TOKEN_TIMEOUT}`));
    expect(store.values.get('token')).toBe('');
  });
});
