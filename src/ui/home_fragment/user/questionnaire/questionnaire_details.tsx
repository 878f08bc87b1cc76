/*
 * Loads one questionnaire, collects the member's answers and sends them. Choices and box texts are
 * kept in component state by question position, and are joined into one answer set only on
 * submission. Every outcome returns through the cubit listener: loaded details fill the page, a
 * sent questionnaire pops it with "ok", and an error opens an alert. Since load and submission
 * share one error state, the page remembers whether it has loaded to tell them apart.
 */
import { useState } from 'react';
import {
  isAnswerable,
  questionnaireAnswers,
} from '../../../../bloc/questionnaire/questionnaire_answer';
import { QuestionnaireCubit } from '../../../../bloc/questionnaire/questionnaire_cubit';
import {
  QuestionnaireDetailsData,
  type QuestionnaireDetailsDataSubject,
} from '../../../../bloc/questionnaire/questionnaire_details_entity';
import {
  QuestionnaireDetailsOk,
  QuestionnaireErr,
  SubmitOk,
} from '../../../../bloc/questionnaire/questionnaire_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { AnswerSheet, useChoices } from '../../../../view/answer_sheet';
import { alertDialog, showFailure, showToast } from '../../../../view/dialogs';
import { usePageLoad } from '../../../../view/load_retry';
import { QuestionCard, type QuestionAnswer } from '../../../../view/question_card';

export const DETAILS_TITLE = '调查问卷';
export const INCOMPLETE_TOAST = '问卷未答完，请检查完成所有题目后再提交';
export const SUBMITTED_TOAST = '提交成功';

export interface QuestionnaireDetailsProps {
  id: number;
}

/** "调查问卷": answering one questionnaire; pops with "ok" once it was sent. */
export function QuestionnaireDetails({ id }: QuestionnaireDetailsProps) {
  return (
    <CubitProvider create={() => new QuestionnaireCubit()}>
      <QuestionnaireDetailsPage id={id} />
    </CubitProvider>
  );
}

/**
 * Needs a QuestionnaireCubit provided above it, which the wrapper does.
 */
export function QuestionnaireDetailsPage({ id }: QuestionnaireDetailsProps) {
  const cubit = useCubit(QuestionnaireCubit);
  const navigator = useNavigator();
  const [questionnaire, setQuestionnaire] = useState(() => new QuestionnaireDetailsData());
  // Turns true with the first loaded details and is never set back, so any error after that counts
  // as a failed submission.
  const [loaded, setLoaded] = useState(false);
  // Answers by question position; box texts by question, then option position.
  const choices = useChoices();
  const [texts, setTexts] = useState<ReadonlyMap<number, ReadonlyMap<number, string>>>(new Map());
  const subjects = questionnaire.subjects ?? [];

  useCubitListener(cubit, (state) => {
    if (state instanceof QuestionnaireDetailsOk) {
      setQuestionnaire(state.data);
      setLoaded(true);
    } else if (state instanceof SubmitOk) {
      showToast(SUBMITTED_TOAST);
      navigator.pop('ok');
    } else if (state instanceof QuestionnaireErr) {
      // A failed load leaves nothing to answer: "确定" closes the page as well. A failed
      // submission keeps the page and every answer, so the member can send again.
      const failedLoad = !loaded;
      // The flag is fixed before the alert opens, so the later answer is judged by what failed.
      // Dismissing the alert without confirming keeps the page open.
      void alertDialog(state.message).then((confirmed) => {
        if (failedLoad && confirmed) navigator.pop();
      });
    }
  });

  const load = usePageLoad(cubit, () => cubit.getDetailsWithId(id));

  const submit = () => {
    // An undefined result means the answers are incomplete, and nothing is sent. A questionnaire
    // with no questions ends here too.
    const answers = questionnaireAnswers(subjects, { ...choices, texts });
    if (answers === undefined) {
      showFailure(INCOMPLETE_TOAST);
      return;
    }
    // The holder ignores a tap while the answers are out.
    void cubit.submit(id, answers);
  };

  const boxesOf = (position: number) => ({
    texts: texts.get(position) ?? new Map<number, string>(),
    // Both map levels are copied, so React sees a new value and the earlier maps stay unchanged.
    // Typing "a" for option 2 of question 0 in an empty state gives {0: {2: "a"}}; a later text
    // for option 3 keeps the entry for 2. Starting from the current value lets several changes in
    // one batch all survive.
    onChange: (option: number, text: string) =>
      setTexts((now) => new Map(now).set(position, new Map(now.get(position)).set(option, text))),
  });

  // A question that isAnswerable rejects is still shown, but without a control to answer it.
  const answerOf = (subject: QuestionnaireDetailsDataSubject, position: number): QuestionAnswer =>
    isAnswerable(subject)
      ? { ...choices.choiceOf(subject.type, position), boxes: boxesOf(position) }
      : { control: 'none' };

  return (
    <AnswerSheet
      title={DETAILS_TITLE}
      bannerTitle={questionnaire.title}
      onSubmit={submit}
      tone="warm"
      load={load}
    >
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
