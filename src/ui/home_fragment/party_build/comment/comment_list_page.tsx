/*
 * Shows the appraisals as a paged, searchable list and decides for each row what a tap and the
 * action sheet offer. `RecordListPage` runs the list; this code hands it the request, the row's
 * look, the tap handler and the actions. The numeric `status` of a row picks its badge and its
 * actions, while `isControl` and `isVote` tell whether the member may manage it or vote in it.
 */
import { CommentCubit } from '../../../../bloc/comment/comment_cubit';
import type { CommantListDataContent } from '../../../../bloc/comment/comment_list_entity';
import type { RowAction } from '../../../../view/action_sheet';
import type { VoteActionRuns } from '../../../../view/election_actions';
import { alertDialog } from '../../../../view/dialogs';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordTools, type RecordView } from '../../../../view/record_list';
import { StateBadge } from '../../../../view/state_badge';
import { CommentDetails } from './comment_details';
import { CommentResult } from './comment_result';
import { statusBadge } from './comment_texts';
import { CreateComment } from './create_comment';

export const COMMENT_LIST_TITLE = '民主评议';
export const LAUNCH_TEXT = '发起投票';
export const NOT_STARTED_ALERT = '评议未开始,不能进行投票';
export const NOT_VOTER_ALERT = '你未参与该活动，不能进行投票';

const QUESTIONS = { start: '是否启动？', stop: '是否停止？', remove: '是否删除？' } as const;

/** The actions of an appraisal in `status`, in sheet order. */
export function commentActions(status: number | undefined, runs: VoteActionRuns): RowAction[] {
  const { confirm } = runs;
  const actions: RowAction[] = [];
  // The checks exclude one another, so a row gets the entries of one status, and an unknown or
  // undefined status gets an empty list.
  if (status === 3) actions.push({ label: '查看结果', run: runs.showResults });
  // Editing and deleting are offered only at status 1. Start and delete go through `confirm`,
  // while edit opens its form directly.
  if (status === 1) {
    actions.push(
      { label: '启动', run: () => confirm(QUESTIONS.start, runs.start) },
      { label: '编辑', run: runs.edit },
      { label: '删除', run: () => confirm(QUESTIONS.remove, runs.remove) },
    );
  }
  if (status === 2) actions.push({ label: '停止', run: () => confirm(QUESTIONS.stop, runs.stop) });
  return actions;
}

/**
 * Missing times leave the label with nothing after it, and a missing `isControl` counts as not
 * actionable because only an exact 1 passes.
 */
function commentView(row: CommantListDataContent): RecordView {
  const badge = statusBadge(row.status);
  return {
    title: row.eventName,
    badge: <StateBadge text={badge.text} color={badge.color} />,
    lines: [`开始时间:${row.startedTime ?? ''}`, `结束时间:${row.finishTime ?? ''}`],
    actionable: row.isControl === 1,
  };
}

/** A tap on a row: the ballot of a running appraisal the member votes in, else why not. */
function toDetails(row: CommantListDataContent, { open }: RecordTools<unknown>) {
  // The status is tested before the right to vote, so at status 1 voters and non-voters get the
  // same alert.
  if (row.status === 1) {
    void alertDialog(NOT_STARTED_ALERT);
  } else if (row.isVote === 1 && row.id !== undefined) {
    void open(<CommentDetails id={row.id} />);
  } else {
    void alertDialog(NOT_VOTER_ALERT);
  }
}

/** "民主评议": the appraisals, searchable and paged, with the actions of those the member runs. */
export function CommentListPage() {
  return (
    <RecordListPage
      title={COMMENT_LIST_TITLE}
      holder={CommentCubit}
      request={(cubit, page, keyword) => cubit.getCommentListData(page, keyword)}
      read={contentPageInfo}
      view={commentView}
      rowUnits={224}
      onTap={toDetails}
      actions={(id, { status }, { cubit, confirmThenWrite, open }) =>
        commentActions(status, {
          confirm: confirmThenWrite,
          showResults: () => open(<CommentResult id={id} />),
          // The cubit calls are wrapped in functions so that building the sheet sends nothing;
          // `commentActions` passes them on to `confirm` together with the question.
          start: () => cubit.updateState(id),
          stop: () => cubit.stop(id),
          edit: () => open(<CreateComment id={id} />),
          remove: () => cubit.deleteById(id),
        })
      }
      launch={{ text: LAUNCH_TEXT, tone: 'party', page: () => <CreateComment /> }}
    />
  );
}
