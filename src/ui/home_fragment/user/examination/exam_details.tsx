/*
 * Runs a started exam: it shows the questions, gathers the answers, sends them and reports the
 * result. Choices live in useChoices and essay texts in a map, both addressed by question
 * position; submit joins them through examAnswerTexts, which gives undefined while the paper is
 * incomplete. The outcome arrives as a cubit state: an error is shown and the page stays with its
 * answers, while ExamOk opens the result dialog and then pops the page.
 */
import { useState } from 'react';
import { ExaminationCubit } from '../../../../bloc/examination/exam_cubit';
import { examAnswerTexts } from '../../../../bloc/examination/exam_answers';
import type {
  ExamDetailsData,
  ExamDetailsDataSubject,
} from '../../../../bloc/examination/exam_details_entity';
import type { ExamResultData } from '../../../../bloc/examination/exam_result_entity';
import { ExamOk, ExaminationErr } from '../../../../bloc/examination/exam_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { AnswerSheet, useChoices } from '../../../../view/answer_sheet';
import { alertDialog, showFailure } from '../../../../view/dialogs';
import { QuestionCard, questionKind, type QuestionAnswer } from '../../../../view/question_card';

export const EXAM_TITLE = '考试';
export const RESULT_TITLE = '考试结束';
export const INCOMPLETE_TOAST = '试卷未答完，请检查完成所有题目后再提交';

/** What the result dialog says. */
export function resultText(result: ExamResultData | undefined): string {
  // Essays are tested ahead of the verdict, so hasQA true with pass true and a score of 90 still
  // gives the waiting text.
  if (result?.hasQA === true) return '暂未评分，请等待评分完成';
  const score = String(result?.score ?? 0);
  // Only an explicit true is a pass. A score of 40 without a verdict gives the failure sentence
  // with 得分:40, and no result at all gives it with 得分:0.
  return result?.pass === true
    ? `恭喜你，考试通过！ 得分:${score}`
    : `很遗憾，您没有通过考试！ 得分:${score}`;
}

export interface ExaminationDetailsProps {
  /** The paper just started or resumed. */
  paper: ExamDetailsData;
}

/** "考试": a started paper; "确定" sends the answers once every question has one. */
export function ExaminationDetails({ paper }: ExaminationDetailsProps) {
  return (
    <CubitProvider create={() => new ExaminationCubit()}>
      <ExaminationDetailsPage paper={paper} />
    </CubitProvider>
  );
}

export function ExaminationDetailsPage({ paper }: ExaminationDetailsProps) {
  const cubit = useCubit(ExaminationCubit);
  const navigator = useNavigator();
  // Fixed on the first render, so a position keeps meaning the same question for as long as
  // answers are stored under it.
  const [subjects] = useState<readonly ExamDetailsDataSubject[]>(() => paper.subjects ?? []);
  // Answers by question position.
  const choices = useChoices();
  const [written, setWritten] = useState<ReadonlyMap<number, string>>(new Map());

  useCubitListener(cubit, (state) => {
    if (state instanceof ExaminationErr) showFailure(state.message);
    if (state instanceof ExamOk) {
      // However the result is dismissed, the paper is over: nothing is left to do here.
      void alertDialog(resultText(state.data), { title: RESULT_TITLE }).then(() => navigator.pop());
    }
  });

  const submit = () => {
    // The essay texts are added to the choices here, so one call checks and converts the answers
    // of the whole paper.
    const texts = examAnswerTexts(subjects, { ...choices, written });
    if (texts === undefined) {
      showFailure(INCOMPLETE_TOAST);
      return;
    }
    // The holder ignores a tap while the answers are out, and any after they went through.
    void cubit.submitExam(paper.id ?? Number.NaN, texts);
  };

  const answerOf = (subject: ExamDetailsDataSubject, position: number): QuestionAnswer =>
    questionKind(subject.type) === 'essay'
      ? {
          control: 'written',
          text: written.get(position) ?? '',
          // The map is copied because React compares state by identity, and the updater form
          // builds on the latest map. With "a" stored at 0, typing "b" at position 2 gives a new
          // map holding both.
          onChange: (text) => setWritten((now) => new Map(now).set(position, text)),
        }
      : choices.choiceOf(subject.type, position);

  return (
    <AnswerSheet title={EXAM_TITLE} bannerTitle={paper.title} onSubmit={submit}>
      {subjects.map((subject, position) => (
        <QuestionCard
          key={position}
          position={position}
          question={subject}
          answer={answerOf(subject, position)}
        />
      ))}
    </AnswerSheet>
  );
}
