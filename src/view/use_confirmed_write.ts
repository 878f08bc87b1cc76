import { useRef } from 'react';
import type { Cubit } from '../framework/cubit';
import { confirmDialog, DONE_TOAST, showToast } from './dialogs';

export interface ConfirmedWriteOptions<S> {
  cubit: Cubit<S>;
  /** Whether the state a write ended in is its success. */
  succeeded: (state: S) => boolean;
  /** The service's refusal in the state a write ended in, if it was one. */
  refusal: (state: S) => string | undefined;
  /** Runs after a successful write, after its toast. */
  onDone: () => void;
}

/**
 * A list's start, stop or delete: asked first, one at a time (a second tap while one is under
 * way does nothing), then told: "操作成功" on success, the service's own words on a refusal.
 */
export function useConfirmedWrite<S>({
  cubit,
  succeeded,
  refusal,
  onDone,
}: ConfirmedWriteOptions<S>) {
  const writing = useRef(false);
  return async (question: string, run: () => Promise<unknown>) => {
    if (writing.current) return;
    if (!(await confirmDialog(question)) || writing.current) return;
    writing.current = true;
    try {
      await run();
    } finally {
      writing.current = false;
    }
    if (cubit.isClosed) return;
    const state = cubit.state;
    if (succeeded(state)) {
      showToast(DONE_TOAST);
      onDone();
      return;
    }
    const message = refusal(state);
    if (message !== undefined) showToast(message, { failure: true });
  };
}
