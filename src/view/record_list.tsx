import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Adapt } from '../utils/screen_utils';
import { runRowAction, type RowAction } from './action_sheet';
import { LaunchButton, type LaunchButtonProps } from './launch_button';
import { RecordRow } from './record_row';
import { RefreshList } from './refresh_list';
import { rowKey } from './row_key';
import { SearchBar } from './search_bar';
import { returnIcon, TitleBar } from './title_bar';
import type { PagedList } from './use_paged_list';
import { WindowedRows } from './windowed_rows';
import styles from './record_list.module.css';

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

export interface RecordListPageProps<R extends { id?: number }> {
  title: string;
  list: PagedList<R>;
  /** Keep it the same function (a module's): a drawn row is drawn again only when it changes. */
  view: (record: R) => RecordView;
  onTap: (record: R) => void;
  /** The sheet of an actionable record, built when its icon is tapped. */
  actions?: (id: number, record: R) => readonly RowAction[];
  /** Grey lines at 28 units instead of 26. */
  largeLines?: boolean;
  /** A row's usual height in design units, until it is measured. */
  rowUnits?: number;
  launch?: LaunchButtonProps;
}

interface Handlers<R> {
  onTap: (record: R) => void;
  actions?: (id: number, record: R) => readonly RowAction[];
}

export function RecordListPage<R extends { id?: number }>({
  title,
  list,
  view,
  onTap,
  actions,
  largeLines = false,
  rowUnits = 170,
  launch,
}: RecordListPageProps<R>) {
  // The rows keep their handlers from render to render, so a new page leaves drawn rows alone.
  const handlers = useRef<Handlers<R>>({ onTap, actions });
  useLayoutEffect(() => {
    handlers.current = { onTap, actions };
  });
  const canAct = actions !== undefined;
  const renderRow = useCallback(
    (record: R) => {
      const { actionable = false, ...shown } = view(record);
      const { id } = record;
      const more =
        canAct && actionable && id !== undefined
          ? () => void runRowAction(handlers.current.actions?.(id, record) ?? [])
          : undefined;
      return (
        <RecordRow
          {...shown}
          largeLines={largeLines}
          onTap={() => handlers.current.onTap(record)}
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
      {launch ? <LaunchButton {...launch} /> : null}
    </div>
  );
}
