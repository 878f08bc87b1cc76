/*
 * Exercises the event bus through fresh instances, plus the exported shared one in the last case.
 * Handlers push into arrays or spies, events are fired synchronously, and results are read after
 * awaiting a timer turn, because delivery is queued rather than immediate. The cases fix who hears
 * an event: subscribers of its class that were present at firing and still are at delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEvent, EventBus, eventBus, ProductContentEvent } from './eventbus';

class OtherEvent {
  constructor(readonly n: number) {}
}

/**
 * Delivery runs in a microtask, and a zero timeout fires only after queued microtasks have
 * drained, so awaiting this sees every earlier fire delivered.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppEvent', () => {
  it('has the text form of its one value', () => {
    expect(String(AppEvent.TOKEN_TIMEOUT)).toBe('AppEvent.TOKEN_TIMEOUT');
    expect(new ProductContentEvent(AppEvent.TOKEN_TIMEOUT).event).toBe(AppEvent.TOKEN_TIMEOUT);
  });
});

describe('EventBus', () => {
  it('delivers in a later turn, in firing order, to every subscriber of the type only', async () => {
    const bus = new EventBus();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const others: number[] = [];
    bus.on(ProductContentEvent, (e) => a.push(e));
    bus.on(OtherEvent, (e) => others.push(e.n));
    bus.on(ProductContentEvent, (e) => b.push(e));

    const signOut = new ProductContentEvent(AppEvent.TOKEN_TIMEOUT);
    bus.fire(new OtherEvent(1));
    bus.fire(signOut);
    bus.fire(new OtherEvent(2));
    bus.fire(new OtherEvent(3));
    // Nothing has arrived because the test has not yet yielded; each fire has only queued its
    // delivery.
    expect([a, b, others]).toEqual([[], [], []]);

    await nextTurn();
    expect(a).toHaveLength(1);
    expect(a[0]).toBe(signOut);
    expect(b[0]).toBe(signOut);
    expect(others).toEqual([1, 2, 3]);
  });

  it('stops delivering once cancelled, even an event already fired', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    const cancel = bus.on(ProductContentEvent, (e) => seen.push(e));
    bus.fire(new ProductContentEvent(AppEvent.TOKEN_TIMEOUT));
    // Cancelling here falls between firing and delivery: the handler is in the first event's
    // snapshot but no longer in the live list, so it is skipped.
    cancel();
    bus.fire(new ProductContentEvent(AppEvent.TOKEN_TIMEOUT));
    await nextTurn();
    expect(seen).toEqual([]);
  });

  it('does not hand an earlier event to a later subscriber', async () => {
    const bus = new EventBus();
    bus.fire(new ProductContentEvent(AppEvent.TOKEN_TIMEOUT));
    const late = vi.fn();
    // This subscription precedes the delivery yet still hears nothing, since the recipients were
    // copied when the event fired.
    bus.on(ProductContentEvent, late);
    await nextTurn();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one subscriber throws', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    try {
      const bus = new EventBus();
      const failure = new Error('handler broke');
      const after = vi.fn();
      bus.on(ProductContentEvent, () => {
        throw failure;
      });
      // Registered after the throwing handler on purpose: an error escaping the delivery loop
      // would leave this one uncalled.
      bus.on(ProductContentEvent, after);
      bus.fire(new ProductContentEvent(AppEvent.TOKEN_TIMEOUT));
      await nextTurn();
      expect(after).toHaveBeenCalledOnce();
      expect(reported).toHaveBeenCalledWith(failure);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('is one shared bus', async () => {
    const seen = vi.fn();
    const cancel = eventBus.on(ProductContentEvent, seen);
    eventBus.fire(new ProductContentEvent(AppEvent.TOKEN_TIMEOUT));
    await nextTurn();
    // The shared bus outlives this test, so the handler has to be removed.
    cancel();
    expect(seen).toHaveBeenCalledOnce();
  });
});
