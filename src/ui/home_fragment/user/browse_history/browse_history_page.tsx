/*
 * Lists the articles kept in the local history and opens one on a tap. Request and result travel
 * apart: the page calls getLocalHistoryList without using what it returns, and the rows come in
 * through the state listener, which copies them into local state. The same request runs on mount
 * and again after an article page closes, so the list follows what changed during the visit.
 */
import { useEffect, useState } from 'react';
import type { HistoryEntity } from '../../../../bean/history_entity';
import { HomeCubit } from '../../../../bloc/home/home_cubit';
import { LocalHistoryListOk } from '../../../../bloc/home/home_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import styles from '../../../../view/personal_page.module.css';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { ArticleDetails } from '../../home/article_details';
import { rowKey } from '../../../../view/row_key';

export const HISTORY_TITLE = '历史记录';

export function BrowseHistoryPage() {
  return (
    <CubitProvider create={() => new HomeCubit()}>
      <HistoryPage />
    </CubitProvider>
  );
}

function HistoryPage() {
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  const [rows, setRows] = useState<readonly HistoryEntity[]>([]);
  useCubitListener(cubit, (state) => {
    // The spread builds a new array, so React sees a changed value even if the state carries the
    // same array instance as before.
    if (state instanceof LocalHistoryListOk) setRows([...state.data]);
  });
  useEffect(() => {
    void cubit.getLocalHistoryList();
  }, [cubit]);

  const open = async (row: HistoryEntity) => {
    // The store gives the id back as a real number.
    const id = Math.trunc(row.id ?? 0);
    // A row without an id opens with 0 and one without a title with an empty string.
    await navigator.push(<ArticleDetails id={id} title={row.title ?? ''} />);
    void cubit.getLocalHistoryList();
  };

  return (
    <div className={styles.page}>
      <TitleBar title={HISTORY_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <div role="list" aria-label={HISTORY_TITLE} className={styles.list}>
          {rows.map((row, index) => (
            <div role="listitem" key={rowKey(row.id, index)}>
              <button type="button" className={styles.card} onClick={() => void open(row)}>
                {row.title ?? ''}
                <span className={styles.sub}>发布时间：{row.releaseTime ?? ''}</span>
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
