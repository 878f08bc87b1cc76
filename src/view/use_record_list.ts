import type { WriteResult } from '../bloc/api/request_cubit';
import type { Cubit } from '../framework';
import type { PageInfo } from './paged_rows';
import { useConfirmedWrite, type ListWrite } from './use_confirmed_write';
import { holderPage, usePagedList, type PagedList } from './use_paged_list';

// What a record list keeps: its paged rows, loaded through the page's holder, and its writes
// (start, stop, delete), asked first and told after, each by what its own call resolved to.

export interface RecordListOptions<D, R> {
  cubit: Cubit<unknown>;
  /** Asks the holder for one page; resolves to its ok state, whose `data` holds the rows. */
  request: (page: number, keyword: string) => Promise<WriteResult<{ readonly data: D }>>;
  /** The rows and paging of a loaded page, e.g. `contentPageInfo` or `recordsPageInfo`. */
  read: (data: D) => PageInfo<R>;
}

export interface RecordList<R> {
  list: PagedList<R>;
  /** Asks `question`, then runs the write; "操作成功" and a reload, or the refusal's words. */
  confirmThenWrite: (question: string, run: ListWrite) => Promise<void>;
}

export function useRecordList<D, R>({
  cubit,
  request,
  read,
}: RecordListOptions<D, R>): RecordList<R> {
  const list = usePagedList<R>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => request(page, keyword),
        (ok) => read(ok.data),
      ),
  });
  const confirmThenWrite = useConfirmedWrite({ cubit, onDone: list.reload });
  return { list, confirmThenWrite };
}
