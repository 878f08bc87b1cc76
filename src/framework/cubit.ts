export type CubitListener<S> = (state: S) => void;

interface Subscription<S> {
  // Method syntax keeps `Cubit<Sub>` assignable to `Cubit<Base>`.
  deliver(state: S): void;
  active: boolean;
}

/** What a page reads of a holder once an operation settled: its state, and whether it closed. */
export type HolderView<S> = Pick<Cubit<S>, 'state' | 'isClosed'>;

/**
 * Holds one state and hands every emitted state to its listeners, synchronously and in
 * subscription order. Equal or identical states are delivered too: a repeated `Ok` after a
 * reload must still reach the page.
 */
export class Cubit<S> {
  private _state: S;
  private _version = 0;
  private _closed = false;
  private _subscriptions: Subscription<S>[] = [];
  // A listener that emits while a state is being delivered queues its state behind the current
  // one, so every listener sees the states in the order they were emitted.
  private readonly _queue: S[] = [];
  private _delivering = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Counts the emits so far; tells two deliveries of the same state apart. */
  get version(): number {
    return this._version;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Sets the state and notifies the listeners; a no-op once closed (a late reply). */
  emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    this._version += 1;
    this._queue.push(state);
    if (this._delivering) return;
    this._delivering = true;
    try {
      while (this._queue.length > 0) {
        const next = this._queue.shift() as S;
        for (const subscription of [...this._subscriptions]) {
          if (subscription.active) deliverSafely(subscription, next);
        }
      }
    } finally {
      this._delivering = false;
    }
  }

  subscribe(listener: CubitListener<S>): () => void {
    if (this._closed) return () => {};
    const subscription: Subscription<S> = { deliver: listener, active: true };
    this._subscriptions.push(subscription);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this._subscriptions = this._subscriptions.filter((other) => other !== subscription);
    };
  }

  /** Drops every listener; later emits are ignored and the state stays as it is. */
  close(): void {
    this._closed = true;
    for (const subscription of this._subscriptions) subscription.active = false;
    this._subscriptions = [];
    this._queue.length = 0;
  }
}

// One failing listener must not keep the others (the view among them) from the state; its
// error is rethrown on its own so it still shows up as an uncaught error.
function deliverSafely<S>(subscription: Subscription<S>, state: S): void {
  try {
    subscription.deliver(state);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
