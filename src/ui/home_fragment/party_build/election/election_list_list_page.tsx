import { ElectionCubit } from '../../../../bloc/election/election_cubit';
import type { ElectionListDataContent } from '../../../../bloc/election/election_list_entity';
import { ElectionErr, ElectionOk, HandleOk } from '../../../../bloc/election/election_state';
import { useCubit, useNavigator } from '../../../../framework';
import { showToast } from '../../../../view/dialogs';
import {
  DELETE_QUESTION,
  START_VOTE_QUESTION,
  STOP_VOTE_QUESTION,
  electionActions,
  type ElectionStage,
} from '../../../../view/election_actions';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordView } from '../../../../view/record_list';
import { useConfirmedWrite } from '../../../../view/use_confirmed_write';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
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
  if (stateValue === NOT_STARTED) return 'notStarted';
  if (stateValue === IN_PROGRESS) return 'inProgress';
  return stateValue === ENDED ? 'ended' : undefined;
}

/** What a tap on a row does: open the vote page, or tell why not. */
export function rowTap(election: ElectionListDataContent): 'vote' | string {
  if (election.stateValue === IN_PROGRESS) return election.isVote === 1 ? 'vote' : NO_VOTE_TOAST;
  if (election.stateValue === NOT_STARTED) return NOT_STARTED_TOAST;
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

/** "换届选举": the party elections, searchable, paged, with each election's actions. */
export function ElectionListListPage() {
  const cubit = useCubit(ElectionCubit);
  const navigator = useNavigator();
  const list = usePagedList<ElectionListDataContent>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => cubit.getElectionListData(page, keyword),
        (state) => (state instanceof ElectionOk ? contentPageInfo(state.data) : undefined),
      ),
  });
  const { reload, openForResult } = list;
  const confirmThenWrite = useConfirmedWrite({
    cubit,
    succeeded: (state) => state instanceof HandleOk,
    refusal: (state) => (state instanceof ElectionErr ? state.message : undefined),
    onDone: reload,
  });

  const tapRow = (election: ElectionListDataContent) => {
    const outcome = rowTap(election);
    if (outcome !== 'vote') {
      showToast(outcome);
    } else if (election.id !== undefined) {
      void navigator.push(<ElectionDetails id={election.id} />);
    }
  };

  return (
    <RecordListPage
      title={ELECTION_LIST_TITLE}
      list={list}
      view={electionView}
      onTap={tapRow}
      actions={(id, { stateValue }) =>
        electionActions(electionStage(stateValue), {
          showResults: () => openForResult(<ElectionAmount id={id} />),
          start: () =>
            confirmThenWrite(START_VOTE_QUESTION, () => cubit.updateState(id, 'Starting')),
          stop: () => confirmThenWrite(STOP_VOTE_QUESTION, () => cubit.updateState(id, 'End')),
          edit: () => openForResult(<CreateElection id={id} />),
          remove: () => confirmThenWrite(DELETE_QUESTION, () => cubit.deleteById(id)),
        })
      }
      launch={{
        text: LAUNCH_TEXT,
        tone: 'party',
        onClick: () => openForResult(<CreateElection />),
      }}
    />
  );
}
