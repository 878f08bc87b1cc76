/*
 * Lets a member vote in one election by ticking listed candidates and, in a preliminary vote,
 * adding other members as write-ins. The details arrive as a cubit state and fill the page; ticks
 * and write-ins are kept apart and merged by `ballotOf` on each render, so the counter and the
 * vote sent use the same list. `vote` checks that list against the election's limit before posting
 * it. The outcome comes back through the same listener, which closes the page on success or shows
 * the failure.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { images } from '../../../../assets/icons';
import { CreateMeetingMeetingPartyMember } from '../../../../bean/create_meeting_entity';
import { ElectionCubit } from '../../../../bloc/election/election_cubit';
import type {
  ElectionDetailsData,
  ElectionDetailsDataGeneralElectionRun,
} from '../../../../bloc/election/election_details_entity';
import { DetailsOk, ElectionErr, HandleOk } from '../../../../bloc/election/election_state';
import { PartyMemberListData } from '../../../../bloc/meeting/party_member_list_entity';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { BannerHeader } from '../../../../view/banner_header';
import { ChoiceRow } from '../../../../view/choice_mark';
import { DONE_TOAST, showFailure, showToast } from '../../../../view/dialogs';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { SelectPartyMember } from '../../../../view/select_party_member';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import cardStyles from '../../../../view/list_card.module.css';
import styles from './election_details.module.css';
import { rowKey } from '../../../../view/row_key';

export const VOTE_TITLE = '投票活动';
export const NO_CHOICE = '请选择候选人';
export const TOO_MANY = '投票数不能大于可推荐候选人';
/**
 * The `typeValue` for which the write-in section is shown; any other value, or an election not yet
 * loaded, hides it.
 */
const PRELIMINARY = 0;

type Run = ElectionDetailsDataGeneralElectionRun;

/**
 * The ballot: the ticked candidates in list order, then the write-ins, each member once, so a
 * member both ticked and written in counts and is sent once.
 */
export function ballotOf(
  runs: readonly Run[],
  ticked: ReadonlySet<Run>,
  writeIns: readonly CreateMeetingMeetingPartyMember[],
): number[] {
  // With members 4 and 7 ticked and 7 and 9 written in, this holds 4, 7, 7, 9 and the result is
  // [4, 7, 9]. Filtering `runs` instead of walking the set gives list order whatever order the
  // ticks were made in.
  const ids = [
    ...runs.filter((run) => ticked.has(run)).map((run) => run.partyMemberId),
    ...writeIns.map((member) => member.partyMemberId),
  ];
  // Entries without a member id are dropped first. A Set keeps the first occurrence and the
  // insertion order, so a repeated member stays at the ticked position.
  return [...new Set(ids.filter((id): id is number => id !== undefined))];
}

/** Why the ballot may not be sent, or null; a limit the record lacks allows nothing. */
export function ballotRefusal(count: number, limit: number | undefined): string | null {
  if (count === 0) return NO_CHOICE;
  // The limit itself is allowed: with a limit of 2, two members pass and three are refused. A
  // missing limit counts as 0, so even one member is too many.
  if (count > (limit ?? 0)) return TOO_MANY;
  return null;
}

export interface ElectionDetailsProps {
  /** The election to vote in. */
  id: number;
}

/** "投票活动": the vote page of one election, as the list and a tapped notice open it. */
export function ElectionDetails({ id }: ElectionDetailsProps) {
  return (
    <CubitProvider create={() => new ElectionCubit()}>
      <ElectionDetailsPage id={id} />
    </CubitProvider>
  );
}

function SectionHeading({ children }: { children: string }) {
  return (
    <h3 className={styles.heading}>
      <span className={styles.rule} aria-hidden="true" />
      {children}
      <span className={styles.rule} aria-hidden="true" />
    </h3>
  );
}

export function ElectionDetailsPage({ id }: ElectionDetailsProps) {
  const cubit = useCubit(ElectionCubit);
  const navigator = useNavigator();
  const [election, setElection] = useState<ElectionDetailsData>();
  // Holds the run objects themselves, so a tick is matched by identity and is valid only for the
  // runs of the details currently loaded.
  const [ticked, setTicked] = useState<ReadonlySet<Run>>(() => new Set());
  const [writeIns, setWriteIns] = useState<readonly CreateMeetingMeetingPartyMember[]>([]);

  const load = usePageLoad(cubit, () => cubit.detailsById(id));

  useCubitListener(cubit, (state) => {
    if (state instanceof DetailsOk) {
      setElection(state.data);
      // New details bring new run objects that the old ticks could not match, so the set starts
      // empty. Write-ins are stored by member id and stay.
      setTicked(new Set());
    } else if (state instanceof HandleOk) {
      showToast(DONE_TOAST);
      // Reached only when the service has accepted the vote. After a failure the page stays open
      // with the ballot unchanged, so the member can try again.
      navigator.pop();
    } else if (state instanceof ElectionErr) {
      showFailure(state.message);
    }
  });

  const runs = election?.generalElectionRuns ?? [];
  const ballot = ballotOf(runs, ticked, writeIns);
  const preliminary = election?.typeValue === PRELIMINARY;

  const toggle = (run: Run) => {
    // The set is copied because React compares state by reference; changing the old set and
    // passing it back would not render the page again.
    const next = new Set(ticked);
    if (next.has(run)) next.delete(run);
    else next.add(run);
    setTicked(next);
  };

  const addWriteIns = async () => {
    // The picker opens with the present write-ins as its selection, and the list it returns
    // replaces them instead of being added to them.
    const result = await navigator.push<unknown>(
      <SelectPartyMember
        systemId={election?.partyOrganization?.systemId ?? ''}
        selected={writeIns}
      />,
    );
    // Leaving the picker without a list keeps the write-ins as they were, whereas an empty list
    // clears them.
    if (!Array.isArray(result)) return;
    const members: unknown[] = result;
    // The result is untyped, so each entry is tested before use. The picked entry's `id` is stored
    // as `partyMemberId`, the field `ballotOf` reads; entries without one are left out.
    setWriteIns(
      members.flatMap((member) =>
        member instanceof PartyMemberListData && member.id !== undefined
          ? [
              Object.assign(new CreateMeetingMeetingPartyMember(), {
                partyMemberId: member.id,
                name: member.user?.name,
              }),
            ]
          : [],
      ),
    );
  };

  // A refused ballot is reported and no request is made. Otherwise the call is not awaited,
  // because its result is handled by the listener above.
  const vote = () => {
    const refusal = ballotRefusal(ballot.length, election?.number);
    if (refusal !== null) {
      showFailure(refusal);
      return;
    }
    void cubit.postElectionVote(String(id), ballot);
  };

  return (
    <div className={cardStyles.page}>
      <TitleBar title={VOTE_TITLE} backIcon={returnIcon} canGoBack />
      <div className={cardStyles.scroll}>
        <BannerHeader title={election?.name} />
        <PageLoadRetry load={load} />
        <section className={styles.card}>
          <SectionHeading>候选人名单</SectionHeading>
          <div role="group" aria-label="候选人名单">
            {runs.map((run, index) => (
              <ChoiceRow
                key={rowKey(run.id, index)}
                kind="tick"
                selected={ticked.has(run)}
                label={run.partyMember?.user?.name ?? ''}
                onSelect={() => toggle(run)}
                className={styles.candidate}
              />
            ))}
          </div>
          {preliminary && (
            <>
              <SectionHeading>其它候选人</SectionHeading>
              <div className={styles.chips}>
                {writeIns.map((member, index) => (
                  <span key={rowKey(member.partyMemberId, index)} className={styles.chip}>
                    {member.name ?? ''}
                    <button
                      type="button"
                      aria-label={`删除${member.name ?? ''}`}
                      className={styles.chipDelete}
                      onClick={() => setWriteIns(writeIns.filter((_, at) => at !== index))}
                    >
                      <img src={images.delete} alt="" className={styles.chipIcon} />
                    </button>
                  </span>
                ))}
                <button type="button" className={styles.add} onClick={() => void addWriteIns()}>
                  添加
                </button>
              </div>
            </>
          )}
          <p className={styles.counter} data-testid="vote-counter">
            可以推荐<em className={styles.number}>{election?.number ?? 0}</em>
            位候选人，你已经推荐了<em className={styles.number}>{ballot.length}</em>位候选人
          </p>
        </section>
      </div>
      <div className={styles.footer}>
        <Button block color="primary" shape="rounded" onClick={vote}>
          确定
        </Button>
      </div>
    </div>
  );
}
