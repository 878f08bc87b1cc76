import { LCElectionCubit } from '../../../../bloc/lc_election/lc_election_cubit';
import type { LcElectionDataRecord } from '../../../../bloc/lc_election/lc_election_entity';
import {
  HandleOk,
  LCElectionErr,
  LCElectionOk,
} from '../../../../bloc/lc_election/lc_election_state';
import { useCubit } from '../../../../framework';
import {
  BallotStateBadge,
  ENDED_LABEL,
  IN_PROGRESS_LABEL,
  NOT_STARTED_LABEL,
  ballotTap,
} from '../../../../view/ballot_state';
import { showToast } from '../../../../view/dialogs';
import {
  DELETE_QUESTION,
  START_VOTE_QUESTION,
  STOP_VOTE_QUESTION,
  electionActions,
  type ElectionStage,
} from '../../../../view/election_actions';
import { lazyPage } from '../../../../view/lazy_page';
import { recordsPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordView } from '../../../../view/record_list';
import { useConfirmedWrite } from '../../../../view/use_confirmed_write';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { LCElectionAmount } from './lc_election_amount';
import { LCElectionDetails } from './lc_election_details';
import type { CreateLCElectionProps } from './create_lc_election';

// The form, with its date picker, comes when it is first opened.
const CreateLCElection = lazyPage<'CreateLCElection', CreateLCElectionProps>(
  () => import('./create_lc_election'),
  'CreateLCElection',
);

export const LC_ELECTION_LIST_TITLE = '换届选举';
export const LAUNCH_TEXT = '发起投票';
const TAP_TEXTS = { notStarted: '选举未开始', ended: '选举已结束' };

/** The stage of an election by its state label; none for a label the app does not know. */
export function lcElectionStage(state: string | undefined): ElectionStage | undefined {
  if (state === NOT_STARTED_LABEL) return 'notStarted';
  if (state === IN_PROGRESS_LABEL) return 'inProgress';
  return state === ENDED_LABEL ? 'ended' : undefined;
}

function electionView({ name, state, startTime }: LcElectionDataRecord): RecordView {
  return {
    title: name,
    badge: <BallotStateBadge state={state?.des} />,
    lines: [`开始时间: ${startTime ?? ''}`],
    // Offered to everyone who can open the list; only the state decides the entries.
    actionable: true,
  };
}

/** "换届选举": the league elections, searchable, paged, with each election's actions. */
export function LCElectionListListPage() {
  const cubit = useCubit(LCElectionCubit);
  const list = usePagedList<LcElectionDataRecord>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => cubit.getLCElectionListData(page, keyword),
        (state) => (state instanceof LCElectionOk ? recordsPageInfo(state.data) : undefined),
      ),
  });
  const { reload, openForResult } = list;
  // A refusal is told with the service's own words.
  const confirmThenWrite = useConfirmedWrite({
    cubit,
    succeeded: (state) => state instanceof HandleOk,
    refusal: (state) => (state instanceof LCElectionErr ? state.message : undefined),
    onDone: reload,
  });

  const tap = (record: LcElectionDataRecord) => {
    const outcome = ballotTap(record.state?.des, TAP_TEXTS);
    if (outcome !== 'open') showToast(outcome);
    else if (record.id !== undefined) void openForResult(<LCElectionDetails id={record.id} />);
  };

  return (
    <RecordListPage
      title={LC_ELECTION_LIST_TITLE}
      list={list}
      view={electionView}
      largeLines
      onTap={tap}
      actions={(id, { state }) =>
        electionActions(lcElectionStage(state?.des), {
          showResults: () => openForResult(<LCElectionAmount id={id} />),
          start: () => confirmThenWrite(START_VOTE_QUESTION, () => cubit.start(id)),
          stop: () => confirmThenWrite(STOP_VOTE_QUESTION, () => cubit.finish(id)),
          edit: () => openForResult(<CreateLCElection id={id} />),
          remove: () => confirmThenWrite(DELETE_QUESTION, () => cubit.deleteById(id)),
        })
      }
      launch={{
        text: LAUNCH_TEXT,
        tone: 'league',
        onClick: () => openForResult(<CreateLCElection />),
      }}
    />
  );
}
