// A page that loads its record once must not be left blank when that load fails: it keeps the
// failure on screen with a retry until a load succeeds.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { WriteResult } from '../bloc/api/request_cubit';
import type { HolderView } from '../framework';
import { announce, onAnnounce } from './announce';
import styles from './load_retry.module.css';

export const LOAD_FAILED_TEXT = '加载失败,请重试';

export interface ReadOutLoad<T> {
  readonly outcome: T;
  /** Reads `failure` out at once, unless the page read out a failure while the load ran. */
  readonly readOutFailure: (failure: string) => void;
}

/**
 * Runs `load` so that its failure is read out once. A page that toasts its holder's error state
 * has read the failure out by the time the load resolves, and what it keeps on screen must not
 * say it again; a page that shows no toast for it leaves it to `readOutFailure`.
 */
export async function readOutLoad<T>(load: () => Promise<T>): Promise<ReadOutLoad<T>> {
  let heard = false;
  const stop = onAnnounce((_, urgency) => {
    if (urgency === 'assertive') heard = true;
  });
  try {
    const outcome = await load();
    return {
      outcome,
      readOutFailure: (failure) => {
        if (!heard) announce(failure, 'assertive');
      },
    };
  } finally {
    stop();
  }
}

export interface PageLoad {
  /** The message of the failed load, until a retry starts; undefined otherwise. */
  readonly failure: string | undefined;
  /** Asks again. */
  readonly retry: () => void;
}

/**
 * Runs `load` once when the page opens and keeps the message of its failure, as the load resolved
 * to it: another operation of the page that fails meanwhile is not the load's failure. `retry`
 * runs it again. `holder` is the page's: once it has closed, a late outcome changes nothing.
 * Each failure is read out once (`readOutLoad`), by the page's toast or else here.
 */
export function usePageLoad(
  holder: Pick<HolderView<unknown>, 'isClosed'>,
  load: () => Promise<WriteResult<unknown>>,
): PageLoad {
  const [failure, setFailure] = useState<string>();
  const current = useRef(load);
  current.current = load;

  const run = useCallback(async () => {
    setFailure(undefined);
    const { outcome: result, readOutFailure } = await readOutLoad(() => current.current());
    if (holder.isClosed || result.ok || result.ignored === true) return;
    readOutFailure(result.message);
    setFailure(result.message);
  }, [holder]);

  useEffect(() => {
    void run();
  }, [run]);

  const retry = useCallback(() => void run(), [run]);
  return { failure, retry };
}

export interface LoadRetryProps {
  /** Shown above the retry when given. */
  message?: string;
  onRetry: () => void;
  className?: string;
}

/**
 * The failure's message and "加载失败,请重试", which asks again on a tap. The message is no live
 * region: whoever shows the failure reads it out once (`readOutLoad`, `lazyPage`), and a toast
 * of it would be heard twice.
 */
export function LoadRetry({ message, onRetry, className }: LoadRetryProps) {
  return (
    <div className={className === undefined ? styles.failed : `${styles.failed} ${className}`}>
      {message !== undefined && <p className={styles.message}>{message}</p>}
      <button type="button" className={styles.retry} onClick={onRetry}>
        {LOAD_FAILED_TEXT}
      </button>
    </div>
  );
}

/** The page's failed load, when there is one: its message and the retry. */
export function PageLoadRetry({ load }: { load: PageLoad }) {
  if (load.failure === undefined) return null;
  return <LoadRetry message={load.failure} onRetry={load.retry} />;
}
