/*
 * Shows one member's results: the four tallies, the votes for each unqualified reason and the
 * final grade. The outer component provides the cubit and the inner one loads the record with
 * `countOneVote`, drawing the sections once `CountOneVoteOk` arrives. Counts and the result code
 * are matched to the fixed texts by position, so reordering `gradeTexts` or `reasonTexts` would
 * put numbers against the wrong label.
 */
import { CommentCubit } from '../../../../bloc/comment/comment_cubit';
import { CommentErr, CountOneVoteOk } from '../../../../bloc/comment/comment_state';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../../framework';
import { ChoiceRow } from '../../../../view/choice_mark';
import { alertDialog, showFailure } from '../../../../view/dialogs';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import card from '../../../../view/list_card.module.css';
import styles from './comment_result.module.css';
import { RESULT_TITLE, TallyRow } from './comment_result_parts';
import { gradeTexts, reasonTexts, shortReason } from './comment_texts';

export interface CommentResultDetailsProps {
  /** The id of one member's tally in the results list. */
  id: number;
}

/** One member's tallies, the grade-4 votes by reason and the final grade. */
export function CommentResultDetails({ id }: CommentResultDetailsProps) {
  // A separate cubit keeps the list underneath intact: `countOneVote` on a shared one would
  // replace the `CountVoteOk` state its rows depend on.
  return (
    <CubitProvider create={() => new CommentCubit()}>
      <CommentResultDetailsPage id={id} />
    </CubitProvider>
  );
}

export function CommentResultDetailsPage({ id }: CommentResultDetailsProps) {
  const cubit = useCubit(CommentCubit);
  const state = useCubitState(cubit);

  const load = usePageLoad(cubit, () => cubit.countOneVote(id));

  // A failure leaves `record` undefined and the sections undrawn, so the message tells the user
  // why.
  useCubitListener(cubit, (next) => {
    if (next instanceof CommentErr) showFailure(next.message);
  });

  // Any state other than the success one gives undefined, so loading and failure both keep the
  // sections hidden.
  const record = state instanceof CountOneVoteOk ? state.data : undefined;
  // A record without `reason` gives six undefined counts, each shown as 0. With `uc` at 4, index 2
  // holds 4 and the row "3. 宗旨观念淡薄" reads "4票".
  const reason = record?.reason;
  // Paired by name: `ua` is reason 1 .. `uf` reason 6, whatever order the reply used.
  const reasonCounts = [reason?.ua, reason?.ub, reason?.uc, reason?.ud, reason?.ue, reason?.uf];

  // The grade rows get no tap handler and only display the result: a `result` of 2 selects index
  // 1, "合格", and a value outside 1 to 4 selects none.
  return (
    <div className={card.page}>
      <TitleBar title={RESULT_TITLE} backIcon={returnIcon} canGoBack />
      <PageLoadRetry load={load} />
      {record && (
        <div className={card.scroll}>
          <section className={styles.card}>
            <TallyRow counts={record} />
          </section>
          <section className={styles.card} aria-label="不合格票数统计">
            <h3 className={styles.heading}>不合格票数统计</h3>
            {reasonTexts.map((text, index) => (
              <div key={text} className={styles.reason} data-testid="reason-row">
                <span>
                  <span className={styles.reasonText}>{shortReason(text)}</span>
                  <button
                    type="button"
                    className={`${styles.link} tap-area`}
                    onClick={() => void alertDialog(text, { title: '详情' })}
                  >
                    {'<详情>'}
                  </button>
                </span>
                <span>{reasonCounts[index] ?? 0}票</span>
              </div>
            ))}
          </section>
          <section className={styles.card} aria-label="最终评议结果">
            <h3 className={styles.heading}>最终评议结果</h3>
            <div className={styles.grades}>
              {gradeTexts.map((text, index) => (
                <ChoiceRow
                  key={text}
                  kind="radio"
                  label={text}
                  selected={record.result === index + 1}
                />
              ))}
            </div>
          </section>
        </div>
      )}
    </div>
  );
}
