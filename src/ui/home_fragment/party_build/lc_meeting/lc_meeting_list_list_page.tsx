import type { ReactElement } from 'react';
import { images } from '../../../../assets/icons';
import { Api, pathSegment } from '../../../../bloc/api/api';
import { LCMeetingCubit } from '../../../../bloc/lc_meeting/lc_meeting_cubit';
import type { LcMeetingDataRecord } from '../../../../bloc/lc_meeting/lc_meeting_entity';
import { HandleOk, LCMeetingErr, LCMeetingOk } from '../../../../bloc/lc_meeting/lc_meeting_state';
import { CubitProvider, useCubit, useNavigator } from '../../../../framework';
import { showActionSheet } from '../../../../view/action_sheet';
import cards from '../../../../view/list_card.module.css';
import { DELETE_QUESTION, START_QUESTION, sheetEntries } from '../../../../view/meeting_actions';
import { MeetingStateBadge } from '../../../../view/meeting_state_badge';
import { recordsPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { SearchBar } from '../../../../view/search_bar';
import { ShowQrCode } from '../../../../view/show_qr_code';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { LaunchButton } from '../../../../view/launch_button';
import { lazyPage } from '../../../../view/lazy_page';
import { useConfirmedWrite } from '../../../../view/use_confirmed_write';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { FinishLCMeeting } from './finish_lc_meeting';
import { LCMeetingDetails } from './lc_meeting_details';
import styles from './lc_meeting_list_list_page.module.css';
import { rowKey } from '../../../../view/row_key';

// The form, with its date picker, comes when it is first opened.
const LCCreateMeeting = lazyPage(() => import('./lc_create_meeting'), 'LCCreateMeeting');

export const LC_MEETING_LIST_TITLE = '会议活动';
export const LAUNCH_TEXT = '发起会议';

interface RowProps {
  meeting: LcMeetingDataRecord;
  onOpen: (id: number) => void;
  onMore: (id: number, state: string | undefined) => void;
}

function MeetingRow({ meeting, onOpen, onMore }: RowProps) {
  const { id, name, state, signStartTime } = meeting;
  return (
    <div role="listitem" className={cards.card} onClick={() => id !== undefined && onOpen(id)}>
      <p className={cards.name}>
        <span className={cards.nameText}>{name ?? ''}</span>
        <MeetingStateBadge state={state?.des} />
      </p>
      <div className={styles.subRow}>
        <span className={styles.time}>开始时间: {signStartTime ?? ''}</span>
        {id !== undefined && (
          <button
            type="button"
            aria-label="更多操作"
            className={styles.more}
            onClick={(event) => {
              event.stopPropagation();
              onMore(id, state?.des);
            }}
          >
            <img src={images.more} alt="" className={styles.moreIcon} />
          </button>
        )}
      </div>
    </div>
  );
}

/** "会议活动" with a fresh league meeting holder. */
export function LCMeetingListListWithHolder() {
  return (
    <CubitProvider create={() => new LCMeetingCubit()}>
      <LCMeetingListListPage />
    </CubitProvider>
  );
}

/** "会议活动": the league meetings, searchable, paged, with each meeting's actions. */
export function LCMeetingListListPage() {
  const cubit = useCubit(LCMeetingCubit);
  const navigator = useNavigator();
  const list = usePagedList<LcMeetingDataRecord>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => cubit.getLCMeetingListData(page, keyword),
        (state) => (state instanceof LCMeetingOk ? recordsPageInfo(state.data) : undefined),
      ),
  });
  const { rows, reload, openForResult } = list;
  // A refusal is told with the service's own words.
  const confirmThenWrite = useConfirmedWrite({
    cubit,
    succeeded: (state) => state instanceof HandleOk,
    refusal: (state) => (state instanceof LCMeetingErr ? state.message : undefined),
    onDone: reload,
  });

  const open = (page: ReactElement) => void openForResult(page);

  const showBottomSheet = async (id: number, state: string | undefined) => {
    switch (await showActionSheet(sheetEntries(state))) {
      case '查看二维码':
        return open(<ShowQrCode path={Api.getLCMeetingQrCodeById + pathSegment(id)} />);
      case '开始会议':
        return confirmThenWrite(START_QUESTION, () => cubit.updateState(id));
      case '办结会议':
        return open(<FinishLCMeeting id={id} />);
      case '编辑':
        return open(<LCCreateMeeting id={id} />);
      case '删除':
        return confirmThenWrite(DELETE_QUESTION, () => cubit.deleteById(id));
      default:
        return undefined;
    }
  };

  return (
    <div className={cards.page}>
      <TitleBar title={LC_MEETING_LIST_TITLE} backIcon={returnIcon} canGoBack />
      <SearchBar onChange={list.search.onChange} onSearch={list.search.onSearch} />
      <div className={cards.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={LC_MEETING_LIST_TITLE} className={cards.list}>
            {rows.map((meeting, index) => (
              <MeetingRow
                // A meeting added between two pages can show twice; the place keeps keys apart.
                key={rowKey(meeting.id, index)}
                meeting={meeting}
                onOpen={(id) => void navigator.push(<LCMeetingDetails id={id} />)}
                onMore={(id, state) => void showBottomSheet(id, state)}
              />
            ))}
          </div>
        </RefreshList>
      </div>
      <LaunchButton text={LAUNCH_TEXT} onClick={() => open(<LCCreateMeeting />)} />
    </div>
  );
}
