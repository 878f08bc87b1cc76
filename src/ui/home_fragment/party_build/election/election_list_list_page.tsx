/*
 * Shows the elections as a searchable, paged list and settles what each row looks like, what a tap
 * on it does and which actions it offers. RecordListPage loads rows through ElectionCubit and
 * calls the functions here with a row's data. The badge, the tap and the actions all depend on the
 * row's stateValue, so a change to the codes must be checked in all three.
 */
import { ElectionCubit } from '../../../../bloc/election/election_cubit';
import type { ElectionListDataContent } from '../../../../bloc/election/election_list_entity';
import { showFailure } from '../../../../view/dialogs';
import { electionActions, type ElectionStage } from '../../../../view/election_actions';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordTools, type RecordView } from '../../../../view/record_list';
import { CreateElection } from './create_election';
import { ElectionAmount } from './election_amount';
import { ElectionDetails } from './election_details';
import { ElectionStateBadge, IN_PROGRESS, NOT_STARTED, ENDED } from './election_state_badge';

export const ELECTION_LIST_TITLE = '换届选举';
export const LAUNCH_TEXT = '发起投票';
export const NOT_STARTED_TOAST = '选举未开始';
export const ENDED_TOAST = '选举已结束';
export const NO_VOTE_TOAST = '你不能参与此次投票';

/** The stage of a `stateValue`; none for a code the app does not know. */
export function electionStage(stateValue: number | undefined): ElectionStage | undefined {
  // The codes are compared by equality because 0 is a real state: 0 gives 'notStarted', while
  // undefined falls through to undefined.
  if (stateValue === NOT_STARTED) return 'notStarted';
  if (stateValue === IN_PROGRESS) return 'inProgress';
  return stateValue === ENDED ? 'ended' : undefined;
}

/** What a tap on a row does: open the vote page, or tell why not. */
export function rowTap(election: ElectionListDataContent): 'vote' | string {
  // The right to vote matters only while the election runs, and only exactly 1 grants it: state 1
  // with isVote 0 or undefined gives NO_VOTE_TOAST.
  if (election.stateValue === IN_PROGRESS) return election.isVote === 1 ? 'vote' : NO_VOTE_TOAST;
  if (election.stateValue === NOT_STARTED) return NOT_STARTED_TOAST;
  // Unknown and missing codes land here too, which agrees with the badge text; electionStage gives
  // undefined for them instead.
  return ENDED_TOAST;
}

function electionView({
  name,
  startTime,
  stateValue,
  isControl,
}: ElectionListDataContent): RecordView {
  return {
    title: name,
    badge: <ElectionStateBadge stateValue={stateValue} />,
    lines: [`开始时间: ${startTime ?? ''}`],
    actionable: isControl === 1,
  };
}

/** A tap on a row: the vote page of a running election the member votes in, else a toast. */
function tapElection(election: ElectionListDataContent, { push }: RecordTools<unknown>) {
  const outcome = rowTap(election);
  // 'vote' is the one outcome that is not display text, so any other string goes to the user as it
  // stands.
  if (outcome !== 'vote') {
    showFailure(outcome);
  } else if (election.id !== undefined) {
    // A running election without an id opens nothing and shows no toast.
    void push(<ElectionDetails id={election.id} />);
  }
}

/** "换届选举": the party elections, searchable, paged, with each election's actions. */
export function ElectionListListPage() {
  return (
    <RecordListPage
      title={ELECTION_LIST_TITLE}
      holder={ElectionCubit}
      request={(cubit, page, keyword) => cubit.getElectionListData(page, keyword)}
      read={contentPageInfo}
      view={electionView}
      onTap={tapElection}
      actions={(id, { stateValue }, { cubit, confirmThenWrite, open }) =>
        electionActions(electionStage(stateValue), {
          confirm: confirmThenWrite,
          showResults: () => open(<ElectionAmount id={id} />),
          // The write takes the new state as a word, while the rows report theirs as a number.
          start: () => cubit.updateState(id, 'Starting'),
          stop: () => cubit.updateState(id, 'End'),
          edit: () => open(<CreateElection id={id} />),
          remove: () => cubit.deleteById(id),
        })
      }
      launch={{
        text: LAUNCH_TEXT,
        tone: 'party',
        // Without an id the form starts a new election; the edit action opens the same component
        // with the row's id.
        page: () => <CreateElection />,
      }}
    />
  );
}
