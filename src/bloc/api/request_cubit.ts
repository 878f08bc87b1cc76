import { Cubit } from '../../framework/cubit';

export const SERVER_ERROR_MESSAGE = '服务器错误';

/** What every reply envelope carries. */
export interface Reply {
  status?: number;
  message?: string;
}

/**
 * Awaits one request and gives the state its reply ends in: `success` for status 0 (undefined
 * when the reply lacks what the state needs), `error` with the service's message otherwise.
 * Nothing thrown escapes (a conversion failure included), so no operation is left waiting.
 */
export async function settle<R extends Reply, S>(
  request: () => Promise<R>,
  success: (reply: R) => S | undefined,
  error: (message: string) => S,
): Promise<S> {
  try {
    const reply = await request();
    if (reply.status !== 0) {
      const message = reply.message;
      return error(
        typeof message === 'string' && message.length > 0 ? message : SERVER_ERROR_MESSAGE,
      );
    }
    return success(reply) ?? error(SERVER_ERROR_MESSAGE);
  } catch {
    return error(SERVER_ERROR_MESSAGE);
  }
}

/**
 * A feature's state holder: each operation emits its wait state, makes one request through
 * `settle` and emits the ok or error state. Writes of one kind run one at a time: a second call
 * while the first runs is ignored.
 */
export abstract class RequestCubit<S, K extends string = string> extends Cubit<S> {
  private readonly _writing = new Set<K>();

  /** The error state carrying `message`. */
  protected abstract errorState(message: string): S;

  protected settle<R extends Reply>(
    request: () => Promise<R>,
    success: (reply: R) => S | undefined,
  ): Promise<S> {
    return settle(request, success, (message) => this.errorState(message));
  }

  /** Emits `wait`, runs `request` and emits where it ended. */
  protected async run<R extends Reply>(
    wait: S,
    request: () => Promise<R>,
    success: (reply: R) => S | undefined,
  ): Promise<void> {
    this.emit(wait);
    this.emit(await this.settle(request, success));
  }

  /** True while a write of `kind` runs. */
  protected isWriting(kind: K): boolean {
    return this._writing.has(kind);
  }

  protected async _guarded(kind: K, write: () => Promise<void>): Promise<void> {
    if (this._writing.has(kind)) return;
    this._writing.add(kind);
    try {
      await write();
    } finally {
      this._writing.delete(kind);
    }
  }
}
