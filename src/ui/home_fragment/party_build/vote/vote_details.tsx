/*
 * Shows one vote with a radio group per subject and sends the choices as a ballot. Loading and
 * voting both go through the cubit, and one listener turns its states into page changes: a loaded
 * vote resets the choices, an accepted ballot closes the page, and an error just shows its
 * message. Choices are kept as option positions in an array parallel to the subjects, so the order
 * of both must stay the same.
 */
import { useState } from 'react';
import { VoteCubit, voteAnswers } from '../../../../bloc/vote/vote_cubit';
import type { VoteDetailsData } from '../../../../bloc/vote/vote_details_entity';
import { DetailsOk, HandleOk, VoteErr } from '../../../../bloc/vote/vote_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { BannerHeader } from '../../../../view/banner_header';
import { ChoiceRow } from '../../../../view/choice_mark';
import { DONE_TOAST, showFailure, showToast } from '../../../../view/dialogs';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import styles from './vote.module.css';

export const VOTE_DETAILS_TITLE = '投票活动';
/**
 * Lies outside the option positions, which start at 0, so no row shows as selected; a subject left
 * open is sent with this index.
 */
export const NO_CHOICE = -1;

/** "投票活动": one vote, one option per subject; pops with no result after a ballot. */
export function VoteDetails({ id }: { id: number }) {
  return (
    <CubitProvider create={() => new VoteCubit()}>
      <VoteDetailsPage id={id} />
    </CubitProvider>
  );
}

export function VoteDetailsPage({ id }: { id: number }) {
  const cubit = useCubit(VoteCubit);
  const navigator = useNavigator();
  // Undefined until a load brings data, and still undefined after a reply without any; `submit`
  // relies on this to tell such a page from a vote with no subjects.
  const [vote, setVote] = useState<VoteDetailsData | undefined>();
  // The chosen option's place per subject, in the vote's order.
  const [choices, setChoices] = useState<readonly number[]>([]);

  const load = usePageLoad(cubit, () => cubit.detailsById(id));

  useCubitListener(cubit, (state) => {
    if (state instanceof DetailsOk) {
      setVote(state.data);
      // Sizes the array to the subjects, one open entry each. `choose` replaces entries but adds
      // none, so this has to run before a tap can count. Loading again clears earlier choices.
      setChoices((state.data?.subjects ?? []).map(() => NO_CHOICE));
    } else if (state instanceof HandleOk) {
      showToast(DONE_TOAST);
      navigator.pop();
    } else if (state instanceof VoteErr) {
      showFailure(state.message);
    }
  });

  // Works from the current state and builds a new array: with [-1, -1, -1], choosing option 1 of
  // subject 0 gives [1, -1, -1].
  const choose = (subject: number, option: number) =>
    setChoices((current) => current.map((choice, at) => (at === subject ? option : choice)));

  const submit = () => {
    // Nothing to answer until the vote is in (a vote without subjects sends no answers); a
    // ballot under way takes no second tap.
    if (vote === undefined || cubit.voting) return;
    // Open subjects do not block the ballot: choices [1, -1, 0] go out as three answers with those
    // indexes. The outcome comes back through the listener, so the promise is not awaited.
    void cubit.vote(String(id), voteAnswers(choices));
  };

  return (
    <div className={styles.ballotPage}>
      <TitleBar title={VOTE_DETAILS_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.ballot}>
        <BannerHeader title={vote?.title} />
        <PageLoadRetry load={load} />
        {(vote?.subjects ?? []).map((subject, at) => (
          <section
            key={at}
            className={styles.subject}
            role="radiogroup"
            aria-label={subject.title ?? ''}
          >
            <h3 className={styles.subjectTitle}>{subject.title ?? ''}</h3>
            {(subject.options ?? []).map((option, place) => (
              <ChoiceRow
                key={place}
                kind="radio"
                selected={choices[at] === place}
                label={option.content ?? ''}
                onSelect={() => choose(at, place)}
              />
            ))}
          </section>
        ))}
      </div>
      <button type="button" className={styles.submit} onClick={submit}>
        确定
      </button>
    </div>
  );
}
