/*
 * Shows the member's party dues as a paged list. The outer component creates the cubit and
 * provides it, and the inner one loads pages through it and draws a card for each row. Results
 * reach the rows through the paged list, while failures arrive as cubit states and are shown by a
 * listener.
 */
import { images } from '../../../../assets/icons';
import { PartyFeeCubit } from '../../../../bloc/party_membership_dues/party_fee_cubit';
import type { PartyFeeDataContent } from '../../../../bloc/party_membership_dues/party_fee_entity';
import { PartyFeeErr } from '../../../../bloc/party_membership_dues/party_fee_state';
import { CubitProvider, useCubit, useCubitListener } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import styles from './party_membership_dues.module.css';
import { rowKey } from '../../../../view/row_key';

export const DUES_TITLE = '党费缴纳';
export const PAID = '已支付';
export const UNPAID = '未支付';

/**
 * The provider has to sit above DuesListPage, because useCubit looks the cubit up from inside it.
 */
export function PartyMembershipDuesFragmentPage() {
  return (
    <CubitProvider create={() => new PartyFeeCubit()}>
      <DuesListPage />
    </CubitProvider>
  );
}

/**
 * Only an isPaid of exactly true shows '已支付'; false and a missing value both show '未支付'. Missing
 * texts are left blank.
 */
function DuesCard({ due }: { due: PartyFeeDataContent }) {
  return (
    <div role="listitem" className={styles.card}>
      <div className={styles.left}>
        <p className={styles.title}>
          <span className={styles.titleText}>{due.title ?? ''}</span>
          <span className={styles.badge}>{due.isPaid === true ? PAID : UNPAID}</span>
        </p>
        <p className={styles.time}>{due.payTime ?? ''}</p>
      </div>
      <span className={styles.fee}>{due.fee ?? ''}</span>
      <img className={styles.arrow} src={images.right_nav} alt="" />
    </div>
  );
}

function DuesListPage() {
  const cubit = useCubit(PartyFeeCubit);
  // load passes the page number to the cubit, and contentPageInfo reads the rows and paging from
  // the data of the successful state.
  const list = usePagedList<PartyFeeDataContent>({
    load: (page) =>
      holderPage(
        cubit,
        () => cubit.getList(page),
        (ok) => contentPageInfo(ok.data),
      ),
  });
  // Only error states matter here; other states pass without a message.
  useCubitListener(cubit, (state) => {
    if (state instanceof PartyFeeErr) showFailure(state.message);
  });

  return (
    <div className={styles.page}>
      <TitleBar title={DUES_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={DUES_TITLE} className={styles.list}>
            {list.rows.map((due, index) => (
              <DuesCard key={rowKey(due.id, index)} due={due} />
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
