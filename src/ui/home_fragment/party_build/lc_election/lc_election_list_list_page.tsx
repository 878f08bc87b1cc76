import { LCElectionCubit } from '../../../../bloc/lc_election/lc_election_cubit';
import type { LcElectionDataRecord } from '../../../../bloc/lc_election/lc_election_entity';
import { BallotStateBadge, ballotTap } from '../../../../view/ballot_state';
import {
  ENDED_LABEL,
  IN_PROGRESS_LABEL,
  NOT_STARTED_LABEL,
} from '../../../../view/meeting_state_badge';
import { showFailure } from '../../../../view/dialogs';
import { electionActions, type ElectionStage } from '../../../../view/election_actions';
import { lazyPage } from '../../../../view/lazy_page';
import { recordsPageInfo } from '../../../../view/paged_rows';
import { RecordListPage, type RecordTools, type RecordView } from '../../../../view/record_list';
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

/** A tap on a row: the vote of a running election, else the toast that says why not. */
function tapElection(record: LcElectionDataRecord, { open }: RecordTools<unknown>) {
  const outcome = ballotTap(record.state?.des, TAP_TEXTS);
  if (outcome !== 'open') showFailure(outcome);
  else if (record.id !== undefined) void open(<LCElectionDetails id={record.id} />);
}

/** "换届选举": the league elections, searchable, paged, with each election's actions. */
export function LCElectionListListPage() {
  return (
    <RecordListPage
      title={LC_ELECTION_LIST_TITLE}
      holder={LCElectionCubit}
      request={(cubit, page, keyword) => cubit.getLCElectionListData(page, keyword)}
      read={recordsPageInfo}
      view={electionView}
      largeLines
      onTap={tapElection}
      actions={(id, { state }, { cubit, confirmThenWrite, open }) =>
        electionActions(lcElectionStage(state?.des), {
          confirm: confirmThenWrite,
          showResults: () => open(<LCElectionAmount id={id} />),
          start: () => cubit.start(id),
          stop: () => cubit.finish(id),
          edit: () => open(<CreateLCElection id={id} />),
          remove: () => cubit.deleteById(id),
        })
      }
      launch={{
        text: LAUNCH_TEXT,
        tone: 'league',
        page: () => <CreateLCElection />,
      }}
    />
  );
}
