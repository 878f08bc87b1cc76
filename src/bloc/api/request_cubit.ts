import { Cubit } from '../../framework/cubit';

export const SERVER_ERROR_MESSAGE = '服务器错误';

/** What every reply envelope carries. */
export interface Reply {
  status?: number;
  message?: string;
}

/** How one operation ended: its ok state, or the message of its error state. */
export type RequestResult<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly message: string; readonly ignored?: false };

/** A guarded write called while one of its kind runs: nothing was sent or emitted. */
export interface Ignored {
  readonly ok: false;
  readonly ignored: true;
}

/** What a guarded write resolves to. */
export type WriteResult<T> = RequestResult<T> | Ignored;

export const IGNORED: Ignored = Object.freeze({ ok: false, ignored: true });

/**
 * Awaits one request and gives how it ended: the `success` state for status 0 (undefined when
 * the reply lacks what the state needs), the service's message otherwise.
 * Nothing thrown escapes (a conversion failure included), so no operation is left waiting.
 */
export async function settle<R extends Reply, T>(
  request: () => Promise<R>,
  success: (reply: R) => T | undefined,
): Promise<RequestResult<T>> {
  const failed = (message: string) => ({ ok: false, message }) as const;
  try {
    const reply = await request();
    if (reply.status !== 0) {
      const message = reply.message;
      return failed(
        typeof message === 'string' && message.length > 0 ? message : SERVER_ERROR_MESSAGE,
      );
    }
    const data = success(reply);
    return data === undefined ? failed(SERVER_ERROR_MESSAGE) : { ok: true, data };
  } catch {
    return failed(SERVER_ERROR_MESSAGE);
  }
}

/**
 * A feature's state holder: each operation emits its wait state, makes one request through
 * `settle`, emits the ok or error state and resolves to how it ended. Writes of one kind run one
 * at a time: a second call while the first runs is ignored and resolves to `IGNORED`.
 */
export abstract class RequestCubit<S, K extends string = string> extends Cubit<S> {
  private readonly _writing = new Set<K>();

  /** The error state carrying `message`. */
  protected abstract errorState(message: string): S;

  /** The state `result` ends in. */
  protected stateOf<T extends S>(result: RequestResult<T>): S {
    return result.ok ? result.data : this.errorState(result.message);
  }

  /**
   * Emits `wait`, runs `request`, emits where it ended and gives that to the caller, so a page
   * acts on its own call's outcome, not on whatever state the holder has reached since.
   */
  protected async run<R extends Reply, T extends S>(
    wait: S,
    request: () => Promise<R>,
    success: (reply: R) => T | undefined,
  ): Promise<RequestResult<T>> {
    this.emit(wait);
    const result = await settle(request, success);
    this.emit(this.stateOf(result));
    return result;
  }

  /** Emits `wait` and the error state of `message`, sending nothing. */
  protected refuse(wait: S, message: string): RequestResult<never> {
    this.emit(wait);
    this.emit(this.errorState(message));
    return { ok: false, message };
  }

  /** True while a write of `kind` runs. */
  protected isWriting(kind: K): boolean {
    return this._writing.has(kind);
  }

  /** Runs `write` unless a write of `kind` runs already; then gives `IGNORED`. */
  protected async _guarded<T>(
    kind: K,
    write: () => Promise<RequestResult<T>>,
  ): Promise<WriteResult<T>> {
    if (this._writing.has(kind)) return IGNORED;
    this._writing.add(kind);
    try {
      return await write();
    } finally {
      this._writing.delete(kind);
    }
  }
}
