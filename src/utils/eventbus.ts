import mitt, { type Handler } from 'mitt';

// The process-wide broadcast channel. Firing returns at once; subscribers hear of the event in a
// later turn, in firing order, and a handler that throws does not keep the others from hearing.

export const AppEvent = {
  TOKEN_TIMEOUT: 'AppEvent.TOKEN_TIMEOUT',
} as const;
export type AppEvent = (typeof AppEvent)[keyof typeof AppEvent];

export class ProductContentEvent {
  /** `message`: what the login page says about it (a token expiry's reason). */
  constructor(
    readonly event: AppEvent,
    readonly message?: string,
  ) {}
}

export type EventType<T extends object> = abstract new (...args: never[]) => T;

function reportLater(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else
    setTimeout(() => {
      throw error;
    }, 0);
}

export class EventBus {
  private readonly emitter = mitt<{ event: object }>();

  // Only 'event' handlers are ever registered, never wildcard ones.
  private handlers(): Handler<object>[] {
    return (this.emitter.all.get('event') ?? []) as Handler<object>[];
  }

  /** Hands `event` to every subscriber of its type that is subscribed now. */
  fire(event: object): void {
    const current = [...this.handlers()];
    queueMicrotask(() => {
      // A subscription cancelled between firing and delivery hears nothing more.
      const live = this.handlers();
      for (const handler of current) {
        if (!live.includes(handler)) continue;
        try {
          handler(event);
        } catch (error) {
          reportLater(error);
        }
      }
    });
  }

  /** Subscribes to events of `type` (and its subtypes); returns the cancellation. */
  on<T extends object>(type: EventType<T>, handler: (event: T) => void): () => void {
    const filtered: Handler<object> = (event) => {
      if (event instanceof type) handler(event);
    };
    this.emitter.on('event', filtered);
    return () => this.emitter.off('event', filtered);
  }
}

export const eventBus = new EventBus();
