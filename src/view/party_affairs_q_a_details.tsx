/*
 * Shows one question with its author, body and answers, loaded by article id through a cubit that
 * the outer component provides. The inner page starts the load, listens for the cubit's states and
 * copies a successful result into local state, from which everything is drawn. A failure goes to a
 * dialog and leaves that local state alone.
 */
import { useState } from 'react';
import usersUrl from '../assets/images/users.svg';
import { PartyAffairsQACubit } from '../bloc/party_affairs_q_a/party_affairs_q_a_cubit';
import type { PartyAffairsQADetailsData } from '../bloc/party_affairs_q_a/party_affairs_q_a_details_entity';
import {
  PartyAffairsQADetailsOk,
  PartyAffairsQAErr,
} from '../bloc/party_affairs_q_a/party_affairs_q_a_state';
import { CubitProvider, useCubit, useCubitListener } from '../framework';
import { showFailure } from './dialogs';
import { PageLoadRetry, usePageLoad } from './load_retry';
import styles from './qa_details.module.css';
import { RichText } from './rich_text';
import { returnIcon, TitleBar } from './title_bar';

export const QA_DETAILS_TITLE = '问答详情';
export const ALL_ANSWERS = '全部答案';

export interface PartyAffairsQADetailsProps {
  /** The article id of the question. */
  id: number;
}

/** "问答详情": one question, its author, body and every answer. */
export function PartyAffairsQADetails({ id }: PartyAffairsQADetailsProps) {
  // The provider sits in its own component because the page below looks the cubit up from its
  // context, which has to exist above it.
  return (
    <CubitProvider create={() => new PartyAffairsQACubit()}>
      <PartyAffairsQADetailsPage id={id} />
    </CubitProvider>
  );
}

/**
 * Shared by the question and its answers. A missing name or time is drawn as empty text, so the
 * row keeps its shape before the data arrives.
 */
function AuthorRow({ name, time }: { name: string | undefined; time: string | undefined }) {
  return (
    <div className={styles.author}>
      <img className={styles.avatar} src={usersUrl} alt="" />
      <span className={styles.name}>{name ?? ''}</span>
      <span className={styles.time}>{time ?? ''}</span>
    </div>
  );
}

export function PartyAffairsQADetailsPage({ id }: PartyAffairsQADetailsProps) {
  const cubit = useCubit(PartyAffairsQACubit);
  // Undefined until a load succeeds; a later error does not clear it, so a question already shown
  // stays on screen.
  const [question, setQuestion] = useState<PartyAffairsQADetailsData | undefined>();

  useCubitListener(cubit, (state) => {
    if (state instanceof PartyAffairsQADetailsOk) setQuestion(state.data);
    // An empty page must not pass for a question nobody has answered.
    if (state instanceof PartyAffairsQAErr) showFailure(state.message);
  });

  // The same load object goes to `PageLoadRetry` below, which ties the retry to this request for
  // `id`.
  const load = usePageLoad(cubit, () => cubit.getDetailsWithId(id));

  // Drawn in full even without a question, with empty text and no answers. An answer without an id
  // is keyed by its position, such as `answer-0`.
  return (
    <div className={styles.page}>
      <TitleBar title={QA_DETAILS_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <PageLoadRetry load={load} />
        <h1 className={styles.title}>{question?.title ?? ''}</h1>
        <AuthorRow name={question?.user?.privateName} time={question?.releaseTime} />
        <RichText html={question?.content ?? ''} />
        <hr className={styles.separator} />
        <h2 className={styles.heading}>{ALL_ANSWERS}</h2>
        <ul className={styles.answers} aria-label={ALL_ANSWERS}>
          {(question?.articleAnswers ?? []).map((answer, index) => (
            <li key={answer.id ?? `answer-${index}`}>
              <AuthorRow name={answer.user?.privateName} time={answer.createTime} />
              <RichText html={answer.content ?? ''} />
              <hr className={styles.separator} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
