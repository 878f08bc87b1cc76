import { useCallback, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { WriteResult } from '../bloc/api/request_cubit';
import { useCubit, useNavigator, type Cubit, type CubitClass } from '../framework';
import { Adapt } from '../utils/screen_utils';
import { runRowAction, type RowAction } from './action_sheet';
import { LaunchButton, type LaunchTone } from './launch_button';
import type { PageInfo } from './paged_rows';
import { RecordRow } from './record_row';
import { RefreshList } from './refresh_list';
import { rowKey } from './row_key';
import { SearchBar } from './search_bar';
import { returnIcon, TitleBar } from './title_bar';
import { useRecordList, type RecordList } from './use_record_list';
import { WindowedRows } from './windowed_rows';
import styles from './list_card.module.css';

// The page of a feature's records (meetings, elections, appraisals): title bar, search bar, the
// paged rows, and the button that starts a new record. A feature says what a row shows and what
// a tap and its actions do; the page and the rows are drawn here alone.

/** What the row of one record shows. */
export interface RecordView {
  title: string | undefined;
  badge: ReactNode;
  /** The grey lines under the title. */
  lines: readonly string[];
  /** The member may act on the record: its row shows the more-actions icon. */
  actionable?: boolean;
}

/** What a row's tap and actions may use: the page's holder, its writes, and pushing a page. */
export interface RecordTools<C> {
  cubit: C;
  confirmThenWrite: RecordList<unknown>['confirmThenWrite'];
  /** Pushes `page`; when it pops with "ok" (it changed data), reloads page 1. */
  open: (page: ReactElement) => Promise<unknown>;
  /** Pushes `page` and leaves the list as it is whatever it pops with. */
  push: (page: ReactElement) => Promise<unknown>;
}

export interface RecordListPageProps<R extends { id?: number }, C extends Cubit<unknown>, D> {
  title: string;
  /** The class of the holder the page's entry provides. */
  holder: CubitClass<C>;
  /** Asks the holder for one page of records; resolves to its ok state, `data` the page. */
  request: (cubit: C, page: number, keyword: string) => Promise<WriteResult<{ readonly data: D }>>;
  /** The rows and paging of a loaded page, e.g. `contentPageInfo` or `recordsPageInfo`. */
  read: (data: D) => PageInfo<R>;
  /** Keep it the same function (a module's): a drawn row is drawn again only when it changes. */
  view: (record: R) => RecordView;
  onTap: (record: R, tools: RecordTools<C>) => void;
  /** The sheet of an actionable record, built when its icon is tapped. */
  actions?: (id: number, record: R, tools: RecordTools<C>) => readonly RowAction[];
  /** Grey lines at 28 units instead of 26. */
  largeLines?: boolean;
  /** A row's usual height in design units, until it is measured. */
  rowUnits?: number;
  /** The button under the list and the form it opens. */
  launch?: { text: string; tone: LaunchTone; page: () => ReactElement };
}

interface Handlers<R, C> {
  onTap: (record: R, tools: RecordTools<C>) => void;
  actions?: (id: number, record: R, tools: RecordTools<C>) => readonly RowAction[];
  tools: RecordTools<C>;
}

export function RecordListPage<R extends { id?: number }, C extends Cubit<unknown>, D>({
  title,
  holder,
  request,
  read,
  view,
  onTap,
  actions,
  largeLines = false,
  rowUnits = 170,
  launch,
}: RecordListPageProps<R, C, D>) {
  const cubit = useCubit(holder);
  const navigator = useNavigator();
  const { list, confirmThenWrite } = useRecordList({
    cubit,
    request: (page, keyword) => request(cubit, page, keyword),
    read,
  });
  const tools: RecordTools<C> = {
    cubit,
    confirmThenWrite,
    open: list.openForResult,
    push: (page) => navigator.push(page),
  };
  // The rows keep their handlers from render to render, so a new page leaves drawn rows alone.
  const handlers = useRef<Handlers<R, C>>({ onTap, actions, tools });
  useLayoutEffect(() => {
    handlers.current = { onTap, actions, tools };
  });
  const canAct = actions !== undefined;
  const renderRow = useCallback(
    (record: R) => {
      const { actionable = false, ...shown } = view(record);
      const { id } = record;
      const more =
        canAct && actionable && id !== undefined
          ? () => {
              const { actions: build, tools: current } = handlers.current;
              void runRowAction(build?.(id, record, current) ?? []);
            }
          : undefined;
      return (
        <RecordRow
          {...shown}
          largeLines={largeLines}
          onTap={() => handlers.current.onTap(record, handlers.current.tools)}
          onMore={more}
        />
      );
    },
    [view, canAct, largeLines],
  );

  return (
    <div className={styles.page}>
      <TitleBar title={title} backIcon={returnIcon} canGoBack />
      <SearchBar onChange={list.search.onChange} onSearch={list.search.onSearch} />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <div className={styles.list}>
            <WindowedRows
              label={title}
              items={list.rows}
              rowKey={(record, index) => rowKey(record.id, index)}
              estimateSize={Adapt.px(rowUnits)}
              renderRow={renderRow}
            />
          </div>
        </RefreshList>
      </div>
      {launch ? (
        <LaunchButton
          text={launch.text}
          tone={launch.tone}
          onClick={() => void list.openForResult(launch.page())}
        />
      ) : null}
    </div>
  );
}
