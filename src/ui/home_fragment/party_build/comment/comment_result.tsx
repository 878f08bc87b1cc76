/*
 * Lists the appraised members with their final grades and tallies, and opens one member's
 * breakdown on a tap. The outer component provides a new `CommentCubit`; the inner one starts the
 * count through `usePageLoad` and draws from the state the cubit emits, with rows only for
 * `CountVoteOk` and a message for `CommentErr`. The breakdown page creates a cubit of its own, so
 * its load does not replace the state this list is drawn from.
 */
import { CommentCubit } from '../../../../bloc/comment/comment_cubit';
import { CommentErr, CountVoteOk } from '../../../../bloc/comment/comment_state';
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  useNavigator,
} from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { StateBadge } from '../../../../view/state_badge';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import card from '../../../../view/list_card.module.css';
import styles from './comment_result.module.css';
import { RESULT_TITLE, TallyRow, resultBadge } from './comment_result_parts';
import { CommentResultDetails } from './comment_result_details';
import { rowKey } from '../../../../view/row_key';

export interface CommentResultProps {
  /** The appraisal whose results are shown. */
  id: number;
}

/** "评议结果": every appraised member's final grade and tallies. */
export function CommentResult({ id }: CommentResultProps) {
  return (
    <CubitProvider create={() => new CommentCubit()}>
      <CommentResultPage id={id} />
    </CubitProvider>
  );
}

/**
 * Needs a `CommentCubit` provided above it, which is why `CommentResult` wraps it instead of
 * calling `useCubit` itself.
 */
export function CommentResultPage({ id }: CommentResultProps) {
  const cubit = useCubit(CommentCubit);
  const navigator = useNavigator();
  const state = useCubitState(cubit);

  const load = usePageLoad(cubit, () => cubit.countVote(id));

  // A failed load says why instead of leaving a blank page.
  useCubitListener(cubit, (next) => {
    if (next instanceof CommentErr) showFailure(next.message);
  });

  return (
    <div className={card.page}>
      <TitleBar title={RESULT_TITLE} backIcon={returnIcon} canGoBack />
      <div className={card.scroll}>
        <PageLoadRetry load={load} />
        {state instanceof CountVoteOk && (
          <div role="list" aria-label={RESULT_TITLE}>
            {state.data.map((record, index) => {
              // A missing result, or one outside 1 to 4, gives the "待确定" badge, so a member
              // without a final grade still has a row.
              const badge = resultBadge(record.result);
              return (
                <div role="listitem" key={rowKey(record.id, index)}>
                  <button
                    type="button"
                    className={styles.card}
                    onClick={() => {
                      // This id names the member's tally, not the appraisal in the `id` prop. A
                      // row without one is still drawn, but a tap on it does nothing.
                      if (record.id !== undefined) {
                        void navigator.push(<CommentResultDetails id={record.id} />);
                      }
                    }}
                  >
                    <div className={styles.head}>
                      <span>{record.memberName ?? ''}</span>
                      <StateBadge text={badge.text} color={badge.color} />
                    </div>
                    <TallyRow counts={record} />
                  </button>
                </div>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
