import type { Cubit } from '../framework';
import type { PageInfo } from './paged_rows';
import { useConfirmedWrite } from './use_confirmed_write';
import { holderPage, usePagedList, type PagedList } from './use_paged_list';

// What a record list keeps: its paged rows, loaded through the page's holder, and its writes
// (start, stop, delete), asked first and told after. A list says which states mean what.

type StateClass<T> = abstract new (...args: never[]) => T;

export interface RecordListStates<D> {
  /** A loaded page; its `data` holds the rows. */
  ok: StateClass<{ readonly data: D }>;
  /** A write that succeeded. */
  done?: StateClass<unknown>;
  /** A failed request, with the service's words. */
  failed?: StateClass<{ readonly message: string }>;
}

export interface RecordListOptions<S, D, R> {
  cubit: Cubit<S>;
  /** Asks the holder for one page. */
  request: (page: number, keyword: string) => Promise<unknown>;
  states: RecordListStates<D>;
  /** The rows and paging of a loaded page, e.g. `contentPageInfo` or `recordsPageInfo`. */
  read: (data: D) => PageInfo<R>;
}

export interface RecordList<R> {
  list: PagedList<R>;
  /** Asks `question`, then runs the write; "操作成功" and a reload, or the refusal's words. */
  confirmThenWrite: (question: string, run: () => Promise<unknown>) => Promise<void>;
}

export function useRecordList<S, D, R>({
  cubit,
  request,
  states,
  read,
}: RecordListOptions<S, D, R>): RecordList<R> {
  const { ok, done, failed } = states;
  const list = usePagedList<R>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => request(page, keyword),
        (state) => (state instanceof ok ? read(state.data) : undefined),
      ),
  });
  const confirmThenWrite = useConfirmedWrite({
    cubit,
    succeeded: (state) => done !== undefined && state instanceof done,
    refusal: (state) =>
      failed !== undefined && state instanceof failed ? state.message : undefined,
    onDone: list.reload,
  });
  return { list, confirmThenWrite };
}
