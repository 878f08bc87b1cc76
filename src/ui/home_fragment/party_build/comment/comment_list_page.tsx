import { CommentCubit } from '../../../../bloc/comment/comment_cubit';
import type { CommantListDataContent } from '../../../../bloc/comment/comment_list_entity';
import { CommentErr, CommentOk, HandleOk } from '../../../../bloc/comment/comment_state';
import { useCubit } from '../../../../framework';
import type { RowAction } from '../../../../view/action_sheet';
import { alertDialog } from '../../../../view/dialogs';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordView } from '../../../../view/record_list';
import { StateBadge } from '../../../../view/state_badge';
import { useConfirmedWrite } from '../../../../view/use_confirmed_write';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { CommentDetails } from './comment_details';
import { CommentResult } from './comment_result';
import { statusBadge } from './comment_texts';
import { CreateComment } from './create_comment';

export const COMMENT_LIST_TITLE = '民主评议';
export const LAUNCH_TEXT = '发起投票';
export const NOT_STARTED_ALERT = '评议未开始,不能进行投票';
export const NOT_VOTER_ALERT = '你未参与该活动，不能进行投票';

const QUESTIONS = { start: '是否启动？', stop: '是否停止？', remove: '是否删除？' } as const;

/** What each action of an appraisal row does. */
export interface CommentActionRuns {
  showResults: () => unknown;
  start: () => unknown;
  stop: () => unknown;
  edit: () => unknown;
  remove: () => unknown;
}

/** The actions of an appraisal in `status`, in sheet order. */
export function commentActions(status: number | undefined, runs: CommentActionRuns): RowAction[] {
  const actions: RowAction[] = [];
  if (status === 3) actions.push({ label: '查看结果', run: runs.showResults });
  if (status === 1) {
    actions.push(
      { label: '启动', run: runs.start },
      { label: '编辑', run: runs.edit },
      { label: '删除', run: runs.remove },
    );
  }
  if (status === 2) actions.push({ label: '停止', run: runs.stop });
  return actions;
}

function commentView(row: CommantListDataContent): RecordView {
  const badge = statusBadge(row.status);
  return {
    title: row.eventName,
    badge: <StateBadge text={badge.text} color={badge.color} />,
    lines: [`开始时间:${row.startedTime ?? ''}`, `结束时间:${row.finishTime ?? ''}`],
    actionable: row.isControl === 1,
  };
}

/** "民主评议": the appraisals, searchable and paged, with the actions of those the member runs. */
export function CommentListPage() {
  const cubit = useCubit(CommentCubit);
  const list = usePagedList<CommantListDataContent>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => cubit.getCommentListData(page, keyword),
        (state) => (state instanceof CommentOk ? contentPageInfo(state.data) : undefined),
      ),
  });
  const { reload, openForResult } = list;
  // A refusal shows the service's message.
  const confirmThenWrite = useConfirmedWrite({
    cubit,
    succeeded: (state) => state instanceof HandleOk,
    refusal: (state) => (state instanceof CommentErr ? state.message : undefined),
    onDone: reload,
  });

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
    <RecordListPage
      title={COMMENT_LIST_TITLE}
      list={list}
      view={commentView}
      rowUnits={224}
      onTap={toDetails}
      actions={(id, { status }) =>
        commentActions(status, {
          showResults: () => openForResult(<CommentResult id={id} />),
          start: () => confirmThenWrite(QUESTIONS.start, () => cubit.updateState(id)),
          stop: () => confirmThenWrite(QUESTIONS.stop, () => cubit.stop(id)),
          edit: () => openForResult(<CreateComment id={id} />),
          remove: () => confirmThenWrite(QUESTIONS.remove, () => cubit.deleteById(id)),
        })
      }
      launch={{ text: LAUNCH_TEXT, tone: 'party', onClick: () => openForResult(<CreateComment />) }}
    />
  );
}
