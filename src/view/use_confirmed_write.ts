import { useRef } from 'react';
import type { WriteResult } from '../bloc/api/request_cubit';
import type { HolderView } from '../framework';
import { confirmDialog, DONE_TOAST, showFailure, showToast } from './dialogs';

/** A write a list asks about: it resolves to how it ended. */
export type ListWrite = () => Promise<WriteResult<unknown>>;

export interface ConfirmedWriteOptions {
  /** The page's holder: once it has closed, a write's outcome is told to nobody. */
  cubit: Pick<HolderView<unknown>, 'isClosed'>;
  /** Runs after a successful write, after its toast. */
  onDone: () => void;
}

/**
 * A list's start, stop or delete: asked first, one at a time (a second tap while one is under
 * way does nothing), then told what the write resolved to: "操作成功" on success, the service's
 * own words on a refusal, nothing for a write the holder ignored.
 */
export function useConfirmedWrite({ cubit, onDone }: ConfirmedWriteOptions) {
  const writing = useRef(false);
  return async (question: string, run: ListWrite) => {
    if (writing.current) return;
    if (!(await confirmDialog(question)) || writing.current) return;
    writing.current = true;
    let result: WriteResult<unknown>;
    try {
      result = await run();
    } finally {
      writing.current = false;
    }
    if (cubit.isClosed) return;
    if (result.ok) {
      showToast(DONE_TOAST);
      onDone();
    } else if (result.ignored !== true) {
      showFailure(result.message);
    }
  };
}
