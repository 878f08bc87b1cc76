/*
 * Shows a finished exam read-only: the overall result, then each question with the member's
 * answer, the correct one and its mark. The page starts from an empty record, so every part has to
 * draw without data until the reply comes. usePageLoad runs the request, the cubit listener stores
 * the record or shows the error, and PageLoadRetry works from the same load. Per question,
 * answerOf shapes the answer for QuestionCard and verdictOf words the mark.
 */
import { useState } from 'react';
import { ExaminationCubit } from '../../../../bloc/examination/exam_cubit';
import {
  RecordExamDetailsData,
  type RecordExamDetailsDataSubject,
} from '../../../../bloc/examination/record_exam_details_entity';
import { ExaminationErr, RecordExamDetailsOk } from '../../../../bloc/examination/exam_state';
import { CubitProvider, useCubit, useCubitListener } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { QuestionCard, questionKind, type QuestionAnswer } from '../../../../view/question_card';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import card from '../../../../view/list_card.module.css';
import styles from './record_exam_details.module.css';

export const RECORD_TITLE = '考试记录';

/**
 * Drops nulls and turns a missing list into an empty one, so [0, null, 2] becomes [0, 2]. The test
 * is against null and not for truthiness, because 0 is the valid first position.
 */
function positions(list: readonly (number | null)[] | undefined): number[] {
  return (list ?? []).filter((position) => position !== null);
}

/**
 * Neither kind of answer is given an onChange here, unlike the essay answers of a running exam, so
 * the card has no way to alter the record.
 */
function answerOf(subject: RecordExamDetailsDataSubject): QuestionAnswer {
  const kind = questionKind(subject.type);
  if (kind === 'essay') return { control: 'written', text: subject.qaAnswer ?? '' };
  // Nulls go before the list is cut to one: [null, 2, 1] gives [2] for a radio question and [2, 1]
  // for a multiple one. An empty list stays empty, and no option is marked as chosen.
  const chosen = positions(subject.selectAnswer);
  return {
    control: 'choice',
    // One choice of a radio question: the first the service lists.
    chosen: kind === 'multiple' ? chosen : chosen.slice(0, 1),
    correct: positions(subject.answer),
  };
}

/**
 * Undefined is a case of its own: a question without a mark reads 未评分, where a plain truthiness
 * test would call it wrong.
 */
function verdictOf(correct: boolean | undefined): string {
  if (correct === true) return '回答正确';
  if (correct === false) return '回答错误';
  return '未评分';
}

export interface RecordExaminationDetailsProps {
  /** The exam record's id. */
  id: number;
}

/** "考试记录": a finished paper, read-only, with the member's answers and the correct ones. */
export function RecordExaminationDetails({ id }: RecordExaminationDetailsProps) {
  return (
    <CubitProvider create={() => new ExaminationCubit()}>
      <RecordExaminationDetailsPage id={id} />
    </CubitProvider>
  );
}

export function RecordExaminationDetailsPage({ id }: RecordExaminationDetailsProps) {
  const cubit = useCubit(ExaminationCubit);
  // The initializer function runs on the first render only, so later renders do not build a record
  // just to throw it away.
  const [record, setRecord] = useState(() => new RecordExamDetailsData());

  useCubitListener(cubit, (state) => {
    if (state instanceof RecordExamDetailsOk) setRecord(state.data);
    if (state instanceof ExaminationErr) showFailure(state.message);
  });

  // The record itself arrives through the listener above; the load object is what PageLoadRetry is
  // given.
  const load = usePageLoad(cubit, () => cubit.getRecordDetailsWithId(id));

  // An undefined pass hides the verdict, the score and the end time together, so a record with
  // isScore 0 and score 40 shows only 暂未评分 and not the 40. A pass of 0 is a real verdict: with
  // score 20 it shows the failure sentence and the 20. isScore is tested separately from pass.
  const { pass, score } = record;
  return (
    <div className={card.page}>
      <TitleBar title={RECORD_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <PageLoadRetry load={load} />
        <h2 className={styles.paperTitle}>{record.title ?? ''}</h2>
        <div className={styles.result}>
          {pass === undefined ? null : (
            <p className={styles.verdict}>
              {pass !== 0 ? '恭喜你，考试通过！' : '很遗憾，您没有通过考试！'}
            </p>
          )}
          {record.isScore === 0 ? <p className={styles.verdict}>暂未评分</p> : null}
          {pass === undefined ? null : (
            <>
              <p className={styles.score}>
                {score ?? ''}
                <span className={styles.unit}>分</span>
              </p>
              <p className={styles.endTime}>{record.endTime ?? ''}</p>
            </>
          )}
        </div>
        <h3 className={styles.heading}>答案解析</h3>
        <div className={styles.cards}>
          {(record.subjects ?? []).map((subject, position) => (
            <QuestionCard
              key={position}
              position={position}
              question={subject}
              answer={answerOf(subject)}
            >
              <p className={styles.mark}>
                <span className={styles.markVerdict}>{verdictOf(subject.correct)}</span>
                <span className={styles.markScore}>(得分：{subject.qaScore ?? 0})</span>
              </p>
              {subject.answerAnalysis === undefined || subject.answerAnalysis === '' ? null : (
                <p className={styles.analysis}>解析：{subject.answerAnalysis}</p>
              )}
            </QuestionCard>
          ))}
        </div>
      </div>
    </div>
  );
}
