/*
 * Lists the notices in pages and opens the screen each one leads to. Pages come from NotifyCubit
 * through usePagedList, and noticeScreen picks the screen for a tapped row. A tap sends the read
 * mark, pushes the screen and, once the push has settled, reloads the list so the rows show the
 * service's current read state. Errors arrive separately, through the cubit's listener.
 */
import { useCallback } from 'react';
import { partyBuildIcons } from '../../../assets/icons';
import { NotifyCubit } from '../../../bloc/notify/notify_cubit';
import type { NotifyDataContent } from '../../../bloc/notify/notify_entity';
import { NotifyErr } from '../../../bloc/notify/notify_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../framework';
import { showFailure } from '../../../view/dialogs';
import { contentPageInfo } from '../../../view/paged_rows';
import { RefreshList } from '../../../view/refresh_list';
import { TitleBar } from '../../../view/title_bar';
import { holderPage, usePagedList } from '../../../view/use_paged_list';
import { useStableCallback } from '../../../view/use_stable_callback';
import { WindowedRows } from '../../../view/windowed_rows';
import { Adapt } from '../../../utils/screen_utils';
import { noticeScreen } from './notice_routes';
import styles from './notify.module.css';
import { rowKey } from '../../../view/row_key';

export const NOTIFY_TITLE = '待办通知';
export const EMPTY_TEXT = '暂无数据';
const DEFAULT_ICON = partyBuildIcons['tzgg.png'];

/** The row's icon, by the name the service gives; our own default for a name we do not have. */
export function noticeIcon(name: string | undefined): string {
  // The name "shyk" becomes the key "shyk.png", and a missing name becomes ".png", which falls
  // back to the default unless the table has such a key. The own-property test keeps inherited
  // object members from passing as icons.
  const key = `${name ?? ''}.png`;
  return Object.hasOwn(partyBuildIcons, key)
    ? partyBuildIcons[key as keyof typeof partyBuildIcons]
    : DEFAULT_ICON;
}

/** The notices tab. */
export function Notify() {
  return (
    <CubitProvider create={() => new NotifyCubit()}>
      <NotifyFragmentPage />
    </CubitProvider>
  );
}

function NoticeRow({ delivery, onOpen }: { delivery: NotifyDataContent; onOpen: () => void }) {
  const notice = delivery.pushNotification;
  // Only the number 1 counts as read. A 0 or a missing value is shown as unread.
  const read = delivery.read === 1;
  return (
    <div role="listitem">
      <button type="button" className={styles.row} onClick={onOpen}>
        <img className={styles.icon} src={noticeIcon(notice?.icon)} alt="" />
        <span className={styles.middle}>
          <p className={styles.title}>{notice?.title ?? ''}</p>
          <p className={styles.text}>{notice?.content ?? ''}</p>
        </span>
        <span className={styles.right}>
          <span className={styles.time}>{delivery.formatPushTime ?? ''}</span>
          <p className={read ? styles.read : styles.unread}>{read ? '已读' : '未读'}</p>
        </span>
      </button>
    </div>
  );
}

export function NotifyFragmentPage() {
  const cubit = useCubit(NotifyCubit);
  const navigator = useNavigator();
  // No list key is passed, as there is just one list here. Each page's reply is reduced to its
  // rows and paging data by contentPageInfo.
  const list = usePagedList<NotifyDataContent>({
    load: (page) =>
      holderPage(
        cubit,
        () => cubit.getNotifyData(page),
        (ok) => contentPageInfo(ok.data),
      ),
  });
  // Listens on the cubit rather than on a single call, so a NotifyErr is reported whichever
  // request emitted it.
  useCubitListener(cubit, (state) => {
    if (state instanceof NotifyErr) showFailure(state.message);
  });

  // The order matters: the mark is sent first, then the screen opens, and the reload comes last.
  // Reloading before the push settled would fetch the list while the notice is still being opened.
  const open = async (delivery: NotifyDataContent) => {
    // The read mark goes with the notice's id; a delivery without one has nothing to mark.
    const notificationId = delivery.notificationId;
    // Not awaited, so a slow reply does not hold back the opening of the screen. The test is for
    // undefined, so an id of 0 would still be marked.
    if (notificationId !== undefined) void cubit.read(notificationId);
    await navigator.push(noticeScreen(delivery));
    list.reload();
  };

  // Drawn rows keep their handler from page to page, so a new page leaves them alone.
  const openRow = useStableCallback((delivery: NotifyDataContent) => void open(delivery));
  // Depends only on openRow, which keeps its identity, so this function stays the same when
  // list.rows grows by a page.
  const renderRow = useCallback(
    (delivery: NotifyDataContent) => (
      <NoticeRow delivery={delivery} onOpen={() => openRow(delivery)} />
    ),
    [openRow],
  );

  return (
    <div className={styles.page}>
      <TitleBar title={NOTIFY_TITLE} />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps} emptyText={<p className={styles.empty}>{EMPTY_TEXT}</p>}>
          <WindowedRows
            label={NOTIFY_TITLE}
            items={list.rows}
            rowKey={(delivery, index) => rowKey(delivery.id, index)}
            estimateSize={Adapt.px(137)}
            renderRow={renderRow}
          />
        </RefreshList>
      </div>
    </div>
  );
}
