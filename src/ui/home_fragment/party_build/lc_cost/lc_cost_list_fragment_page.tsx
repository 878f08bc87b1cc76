/*
 * Shows the member's dues as a scrolling list of cards with month, payment time and amount. The
 * paged list asks for a page, the cubit fetches it, and the records of its answer become rows.
 * Failures take a separate path, through a listener that shows the message.
 */
import { images } from '../../../../assets/icons';
import { LCCostCubit } from '../../../../bloc/lc_cost/lc_cost_cubit';
import type { LcCostDataRecord } from '../../../../bloc/lc_cost/lc_cost_entity';
import { LCCostErr } from '../../../../bloc/lc_cost/lc_cost_state';
import { useCubit, useCubitListener } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { recordsPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import styles from './lc_cost_list_fragment_page.module.css';
import { rowKey } from '../../../../view/row_key';

export const LC_COST_TITLE = '团费缴纳';
/**
 * The same label goes on each card; no field of the record is consulted for it.
 */
export const PAID_TEXT = '已支付';

/** The signed-in member's league dues, page by page; read only. */
export function LCCostListFragmentPage() {
  // The cubit comes from a provider above; the lazy wrapper for this page names LCCostCubit as its
  // holder.
  const cubit = useCubit(LCCostCubit);
  // The load goes through holderPage, which gets the cubit, the request to run and a reader that
  // picks the page information out of the successful state.
  const list = usePagedList<LcCostDataRecord>({
    load: (page) =>
      holderPage(
        cubit,
        () => cubit.getList(page),
        (ok) => recordsPageInfo(ok.data),
      ),
  });
  // Only the error state is handled here, since the rows arrive through the load above.
  useCubitListener(cubit, (state) => {
    if (state instanceof LCCostErr) showFailure(state.message);
  });

  return (
    <div className={styles.page}>
      <TitleBar title={LC_COST_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={LC_COST_TITLE} className={styles.list}>
            {list.rows.map((row, index) => (
              <div role="listitem" key={rowKey(row.id, index)} className={styles.card}>
                <div className={styles.left}>
                  <span>
                    <span className={styles.month}>{row.billMonth ?? ''}</span>
                    <span className={styles.badge}>{PAID_TEXT}</span>
                  </span>
                  <span className={styles.time}>{row.payTime ?? ''}</span>
                </div>
                <span className={styles.money}>¥{row.money ?? ''}</span>
                <img src={images.right_nav} alt="" className={styles.arrow} />
              </div>
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
