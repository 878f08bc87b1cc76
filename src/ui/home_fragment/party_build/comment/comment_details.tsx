/*
 * Lets a party member grade everyone listed in one appraisal and send the grades as a single
 * ballot. Loading fetches the details and then checks for an earlier vote; both replies reach the
 * page as cubit states, and the listener turns them into data, choices and the grading state.
 * Choices are kept by position, in the order of the appraisal's members. A successful vote runs
 * the load again, so the page ends up showing what the service has stored.
 */
import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import { CommentCubit } from '../../../../bloc/comment/comment_cubit';
import type { CommentDetailsData } from '../../../../bloc/comment/comment_details_entity';
import {
  CheckVoteDetailsOk,
  CommentErr,
  DetailsOk,
  HandleOk,
} from '../../../../bloc/comment/comment_state';
import { globalPartyMemberData } from '../../../../bloc/login/session';
import { CubitProvider, useCubit, useCubitListener } from '../../../../framework';
import { BannerHeader } from '../../../../view/banner_header';
import { ChoiceRow } from '../../../../view/choice_mark';
import { DONE_TOAST, showFailure, showToast } from '../../../../view/dialogs';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import card from '../../../../view/list_card.module.css';
import styles from './comment_details.module.css';
import {
  NO_CHOICE,
  complete,
  restoredChoices,
  toggledReason,
  voteRecords,
  withGrade,
  type Choice,
} from './comment_grading';
import { UNQUALIFIED_INDEX, gradeTexts, reasonTexts } from './comment_texts';
import { rowKey } from '../../../../view/row_key';

export const GRADING_TITLE = '投票活动';
export const REASON_HEADER = '选择不合格的6种表现(可多选)';
export const INCOMPLETE_TOAST = '请为每一位人员投票';
export const NO_RIGHT_TOAST = '暂无权限';

export interface CommentDetailsProps {
  /** The appraisal to grade. */
  id: number;
}

/** The grading page of one appraisal; opened from the list and from a notice. */
export function CommentDetails({ id }: CommentDetailsProps) {
  return (
    <CubitProvider create={() => new CommentCubit()}>
      <CommentDetailsPage id={id} />
    </CubitProvider>
  );
}

/**
 * Grading opens only once the earlier-vote check has said there is none, so a failed check
 * never lets a second ballot through and no grade is tapped only to be reset by the check's
 * reply; an ended appraisal or a stored vote keeps it shut. The check is part of the load: a
 * failed one leaves the retry.
 */
type Grading = 'waiting' | 'open' | 'locked';

export function CommentDetailsPage({ id }: CommentDetailsProps) {
  const cubit = useCubit(CommentCubit);
  const [data, setData] = useState<CommentDetailsData | undefined>(undefined);
  const [choices, setChoices] = useState<Choice[]>([]);
  const [grading, setGrading] = useState<Grading>('waiting');
  // A ref, because the check's reply arrives later and the listener must see the value set by the
  // latest details, whichever render it was created in.
  const ended = useRef(false);
  // True while a ballot is under way. As a ref it changes at once, so a second tap that comes
  // before the next render is already turned away.
  const voting = useRef(false);
  // The members of the latest load, for the check's reply that comes after it.
  const candidateIds = useRef<(number | undefined)[]>([]);

  // The check runs only when the details have loaded; otherwise their failed state is returned as
  // the result of the whole load. The id in the reply is preferred, with the page's own id as
  // fallback.
  const load = usePageLoad(cubit, async () => {
    const loaded = await cubit.detailsById(id);
    return loaded.ok ? cubit.checkVote(loaded.data.data.id ?? id) : loaded;
  });

  const members = data?.candidateDTOS ?? [];

  // Within one load DetailsOk comes before CheckVoteDetailsOk, and the second branch relies on it:
  // it uses the member ids and the ended flag that the first one stored.
  useCubitListener(cubit, (state) => {
    if (state instanceof DetailsOk) {
      setData(state.data);
      // One empty choice for each member, so index 1 in choices belongs to the second member. A
      // reload also drops grades that were tapped before it.
      setChoices((state.data.candidateDTOS ?? []).map(() => NO_CHOICE));
      candidateIds.current = (state.data.candidateDTOS ?? []).map((member) => member.id);
      ended.current = state.data.status === 3;
      // A reload goes back to waiting, which hides the button until the new check has answered.
      setGrading(ended.current ? 'locked' : 'waiting');
    } else if (state instanceof CheckVoteDetailsOk) {
      if (state.data.length > 0) {
        // Restoring needs the member ids in display order, since stored records name their
        // candidate by id while choices are kept by position.
        setChoices(restoredChoices(candidateIds.current, state.data));
        setGrading('locked');
      } else if (!ended.current) {
        // An empty check does not unlock an ended appraisal: with status 3 the page stays locked
        // although nobody has voted from here.
        setGrading('open');
      }
    } else if (state instanceof HandleOk) {
      voting.current = false;
      showToast(DONE_TOAST);
      // Loads the details and the check again. If the check then returns the stored ballot, its
      // grades are shown and the page locks.
      load.retry();
    } else if (state instanceof CommentErr) {
      // Cleared on failure as well, or the button would do nothing after a vote that did not go
      // through. The choices are left alone, so the member can send them again.
      voting.current = false;
      showFailure(state.message);
    }
  });

  const open = grading === 'open';
  // Replaces the choice at one position and keeps the others as they are: with two members,
  // changing index 1 leaves the first one's grade untouched. It works on the current state, so
  // quick taps on different rows do not overwrite each other.
  const change = (index: number, next: (choice: Choice) => Choice) => {
    if (!open) return;
    setChoices((current) => current.map((choice, at) => (at === index ? next(choice) : choice)));
  };

  // The checks run in order, and the flag is set only after all of them pass. Setting it earlier
  // would leave the page stuck after an incomplete ballot, because no reply would come to clear
  // it.
  const vote = () => {
    if (voting.current) return;
    if (!complete(choices)) {
      showFailure(INCOMPLETE_TOAST);
      return;
    }
    const voterId = globalPartyMemberData?.userId;
    // The session may hold no member or a member without an id. No ballot can be built without a
    // voter, so this stops before anything is sent.
    if (voterId === undefined) {
      showFailure(NO_RIGHT_TOAST);
      return;
    }
    voting.current = true;
    // The result is not awaited here: HandleOk or CommentErr comes back through the listener,
    // which also releases the flag.
    void cubit.vote(
      voteRecords(
        voterId,
        members.map((member, index) => ({ id: member.id, choice: choices[index] })),
      ),
    );
  };

  // While grading is not open, the rows get no select handler, so stored grades can be read but
  // not changed. The button also needs at least one member, because an appraisal without members
  // has nothing to send.
  return (
    <div className={card.page}>
      <TitleBar title={GRADING_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.frame}>
        <div className={styles.scroll}>
          <BannerHeader title={data?.eventName} />
          <PageLoadRetry load={load} />
          {members.map((member, index) => {
            // Falls back to an empty choice, so a member without an entry in choices is drawn
            // ungraded instead of failing on an undefined value.
            const choice = choices[index] ?? NO_CHOICE;
            return (
              <section
                key={rowKey(member.id, index)}
                className={styles.card}
                aria-label={member.memberName ?? ''}
              >
                <p className={styles.question}>
                  {`${index + 1}.你认为${member.memberName ?? ''}的评议等级为`}
                </p>
                <div role="radiogroup" className={styles.grades}>
                  {gradeTexts.map((text, grade) => (
                    <ChoiceRow
                      key={text}
                      kind="radio"
                      label={text}
                      selected={choice.grade === grade}
                      onSelect={open ? () => change(index, (c) => withGrade(c, grade)) : undefined}
                    />
                  ))}
                </div>
                {choice.grade === UNQUALIFIED_INDEX && (
                  <div role="group" aria-label={REASON_HEADER}>
                    <p className={styles.reasonHeader}>{REASON_HEADER}</p>
                    {reasonTexts.map((text, reason) => (
                      <ChoiceRow
                        key={text}
                        kind="tick"
                        label={text}
                        selected={choice.reasons.includes(reason)}
                        onSelect={
                          open ? () => change(index, (c) => toggledReason(c, reason)) : undefined
                        }
                      />
                    ))}
                  </div>
                )}
              </section>
            );
          })}
        </div>
        {open && members.length > 0 && (
          <div className={styles.bottom}>
            <Button block color="primary" shape="rounded" onClick={vote}>
              确定
            </Button>
          </div>
        )}
      </div>
    </div>
  );
}
