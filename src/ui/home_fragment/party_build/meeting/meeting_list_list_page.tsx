import { Button } from 'antd-mobile';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { images } from '../../../../assets/icons';
import { MeetingCubit } from '../../../../bloc/meeting/meeting_cubit';
import type { MeetingDataContent } from '../../../../bloc/meeting/meeting_entity';
import { HandleOk, MeetingErr, MeetingOk } from '../../../../bloc/meeting/meeting_state';
import { useCubit, useNavigator } from '../../../../framework';
import { showActionSheet } from '../../../../view/action_sheet';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { SearchBar } from '../../../../view/search_bar';
import { ShowQrCode } from '../../../../view/show_qr_code';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { FinishMeeting } from './finish_meeting';
import { MeetingDetails } from './meeting_details';
import { lazyPage } from '../../../../view/lazy_page';
import { MeetingStateBadge } from '../../../../view/meeting_state_badge';
import { WindowedRows } from '../../../../view/windowed_rows';
import { Adapt } from '../../../../utils/screen_utils';
import { DELETE_QUESTION, START_QUESTION, sheetEntries } from '../../../../view/meeting_actions';
import { useConfirmedWrite } from '../../../../view/use_confirmed_write';
import styles from './meeting_list_list_page.module.css';

// The form, with its date picker, comes when it is first opened.
const CreateMeeting = lazyPage(() => import('./create_meeting'), 'CreateMeeting');

export const MEETING_LIST_TITLE = '三会一课';

interface MeetingRowProps {
  meeting: MeetingDataContent;
  onOpen: (id: number) => void;
  onMore: (id: number, state: string | undefined) => void;
}

function MeetingRow({ meeting, onOpen, onMore }: MeetingRowProps) {
  const { id, name, startTime, state, isControl } = meeting;
  return (
    <div
      role="listitem"
      onClick={() => {
        if (id !== undefined) onOpen(id);
      }}
      className={styles.row}
    >
      <p className={styles.title}>
        <span className={styles.name}>{name}</span>
        <MeetingStateBadge state={state} />
      </p>
      <div className={styles.meta}>
        <span className={styles.startTime}>开始时间: {startTime}</span>
        {isControl === 1 && id !== undefined ? (
          <button
            type="button"
            aria-label="更多操作"
            onClick={(event) => {
              event.stopPropagation();
              onMore(id, state);
            }}
            className={styles.more}
          >
            <img src={images.more} alt="" className={styles.moreIcon} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** "三会一课": the branch meetings, searchable, paged, with each meeting's actions. */
export function MeetingListListPage() {
  const cubit = useCubit(MeetingCubit);
  const navigator = useNavigator();
  const list = usePagedList<MeetingDataContent>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => cubit.getMeetingListData(page, keyword),
        (state) => (state instanceof MeetingOk ? contentPageInfo(state.data) : undefined),
      ),
  });
  const { rows, reload, openForResult } = list;
  const confirmThenWrite = useConfirmedWrite({
    cubit,
    succeeded: (state) => state instanceof HandleOk,
    refusal: (state) => (state instanceof MeetingErr ? state.message : undefined),
    onDone: reload,
  });

  const start = (id: number) => confirmThenWrite(START_QUESTION, () => cubit.updateState(id));
  const remove = (id: number) => confirmThenWrite(DELETE_QUESTION, () => cubit.deleteById(id));

  const showBottomSheet = async (id: number, state: string | undefined) => {
    const label = await showActionSheet(sheetEntries(state));
    switch (label) {
      case '查看二维码':
        return openForResult(<ShowQrCode id={id} />);
      case '开始会议':
        return start(id);
      case '办结会议':
        return openForResult(<FinishMeeting id={id} />);
      case '编辑':
        return openForResult(<CreateMeeting id={id} />);
      case '删除':
        return remove(id);
      default:
        return undefined;
    }
  };

  // The rows keep their handlers from render to render, so a new page leaves drawn rows alone.
  const sheet = useRef(showBottomSheet);
  useLayoutEffect(() => {
    sheet.current = showBottomSheet;
  });
  const renderRow = useCallback(
    (meeting: MeetingDataContent) => (
      <MeetingRow
        meeting={meeting}
        onOpen={(id) => void navigator.push(<MeetingDetails id={id} />)}
        onMore={(id, state) => void sheet.current(id, state)}
      />
    ),
    [navigator],
  );

  return (
    <div className={styles.page}>
      <TitleBar title={MEETING_LIST_TITLE} backIcon={returnIcon} canGoBack />
      <SearchBar onChange={list.search.onChange} onSearch={list.search.onSearch} />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <WindowedRows
            label={MEETING_LIST_TITLE}
            items={rows}
            // A meeting added between two pages can show twice; the place keeps keys apart.
            rowKey={(meeting, index) => `${meeting.id ?? ''}:${index}`}
            estimateSize={Adapt.px(170)}
            renderRow={renderRow}
          />
        </RefreshList>
      </div>
      <div className={styles.bottom}>
        <Button
          block
          color="primary"
          shape="rounded"
          className={styles.create}
          onClick={() => void openForResult(<CreateMeeting />)}
        >
          发起会议
        </Button>
      </div>
    </div>
  );
}
