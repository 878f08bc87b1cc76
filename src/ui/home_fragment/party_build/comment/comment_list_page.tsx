import { Button } from 'antd-mobile';
import { images } from '../../../../assets/icons';
import { CommentCubit } from '../../../../bloc/comment/comment_cubit';
import type { CommantListDataContent } from '../../../../bloc/comment/comment_list_entity';
import { CommentErr, CommentOk, HandleOk } from '../../../../bloc/comment/comment_state';
import { CubitProvider, useCubit } from '../../../../framework';
import { showActionSheet } from '../../../../view/action_sheet';
import { alertDialog } from '../../../../view/dialogs';
import card from '../../../../view/list_card.module.css';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { SearchBar } from '../../../../view/search_bar';
import { StateBadge } from '../../../../view/state_badge';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { useConfirmedWrite } from '../../../../view/use_confirmed_write';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { CommentDetails } from './comment_details';
import styles from './comment_list.module.css';
import { CommentResult } from './comment_result';
import { statusBadge } from './comment_texts';
import { CreateComment } from './create_comment';
import { rowKey } from '../../../../view/row_key';

export const COMMENT_LIST_TITLE = '民主评议';
export const NOT_STARTED_ALERT = '评议未开始,不能进行投票';
export const NOT_VOTER_ALERT = '你未参与该活动，不能进行投票';

/** Every action a row may offer, in the sheet's order. */
export const ACTION_TEXTS = ['查看结果', '启动', '停止', '编辑', '删除', '取消'] as const;
export type ActionText = (typeof ACTION_TEXTS)[number];

/** The sheet entries of an appraisal in `status`. */
export function sheetEntries(status: number | undefined): ActionText[] {
  const [results, start, stop, edit, remove, cancel] = ACTION_TEXTS;
  const entries: ActionText[] = [];
  if (status === 3) entries.push(results);
  if (status === 1) entries.push(start, edit, remove);
  if (status === 2) entries.push(stop);
  entries.push(cancel);
  return entries;
}

const QUESTIONS = { start: '是否启动？', stop: '是否停止？', remove: '是否删除？' } as const;

interface CommentRowProps {
  row: CommantListDataContent;
  onOpen: (row: CommantListDataContent) => void;
  onMore: (id: number, status: number | undefined) => void;
}

function CommentRow({ row, onOpen, onMore }: CommentRowProps) {
  const { id, eventName, startedTime, finishTime, status, isControl } = row;
  const badge = statusBadge(status);
  return (
    <div role="listitem" className={styles.card} onClick={() => onOpen(row)}>
      <p className={card.name}>
        <span className={card.nameText}>{eventName ?? ''}</span>
        <StateBadge text={badge.text} color={badge.color} />
      </p>
      <div className={styles.line}>
        <span className={styles.time}>开始时间:{startedTime ?? ''}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.time}>结束时间:{finishTime ?? ''}</span>
        {isControl === 1 && id !== undefined ? (
          <button
            type="button"
            aria-label="更多操作"
            className={styles.more}
            onClick={(event) => {
              event.stopPropagation();
              onMore(id, status);
            }}
          >
            <img src={images.more} alt="" className={styles.moreIcon} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** "民主评议": the appraisals, searchable and paged, with the actions of those the member runs. */
export function CommentListPage() {
  return (
    <CubitProvider create={() => new CommentCubit()}>
      <CommentListBody />
    </CubitProvider>
  );
}

function CommentListBody() {
  const cubit = useCubit(CommentCubit);
  const list = usePagedList<CommantListDataContent>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => cubit.getCommentListData(page, keyword),
        (state) => (state instanceof CommentOk ? contentPageInfo(state.data) : undefined),
      ),
  });
  const { rows, reload, openForResult } = list;
  // A refusal shows the service's message.
  const confirmThenWrite = useConfirmedWrite({
    cubit,
    succeeded: (state) => state instanceof HandleOk,
    refusal: (state) => (state instanceof CommentErr ? state.message : undefined),
    onDone: reload,
  });

  const showBottomSheet = async (id: number, status: number | undefined) => {
    const text = await showActionSheet(sheetEntries(status));
    switch (text) {
      case '查看结果':
        return openForResult(<CommentResult id={id} />);
      case '启动':
        return confirmThenWrite(QUESTIONS.start, () => cubit.updateState(id));
      case '停止':
        return confirmThenWrite(QUESTIONS.stop, () => cubit.stop(id));
      case '编辑':
        return openForResult(<CreateComment id={id} />);
      case '删除':
        return confirmThenWrite(QUESTIONS.remove, () => cubit.deleteById(id));
      default:
        return undefined;
    }
  };

  const toDetails = (row: CommantListDataContent) => {
    if (row.status === 1) {
      void alertDialog(NOT_STARTED_ALERT);
    } else if (row.isVote === 1 && row.id !== undefined) {
      void openForResult(<CommentDetails id={row.id} />);
    } else {
      void alertDialog(NOT_VOTER_ALERT);
    }
  };

  return (
    <div className={card.page}>
      <TitleBar title={COMMENT_LIST_TITLE} backIcon={returnIcon} canGoBack />
      <SearchBar onChange={list.search.onChange} onSearch={list.search.onSearch} />
      <div className={card.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={COMMENT_LIST_TITLE} className={card.list}>
            {rows.map((row, index) => (
              <CommentRow
                // A row added between two pages can show twice; the place keeps keys apart.
                key={rowKey(row.id, index)}
                row={row}
                onOpen={toDetails}
                onMore={(id, status) => void showBottomSheet(id, status)}
              />
            ))}
          </div>
        </RefreshList>
      </div>
      <div className={styles.bottom}>
        <Button
          block
          color="primary"
          shape="rounded"
          className={styles.button}
          onClick={() => void openForResult(<CreateComment />)}
        >
          发起投票
        </Button>
      </div>
    </div>
  );
}
