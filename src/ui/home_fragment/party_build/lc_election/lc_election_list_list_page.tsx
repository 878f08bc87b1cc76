import { LCElectionCubit } from '../../../../bloc/lc_election/lc_election_cubit';
import type { LcElectionDataRecord } from '../../../../bloc/lc_election/lc_election_entity';
import {
  HandleOk,
  LCElectionErr,
  LCElectionOk,
} from '../../../../bloc/lc_election/lc_election_state';
import { CubitProvider, useCubit, useNavigator } from '../../../../framework';
import { showActionSheet } from '../../../../view/action_sheet';
import { BallotRow, ballotTap } from '../../../../view/ballot_row';
import {
  ENDED_LABEL,
  IN_PROGRESS_LABEL,
  NOT_STARTED_LABEL,
} from '../../../../view/meeting_state_badge';
import { showToast } from '../../../../view/dialogs';
import cards from '../../../../view/list_card.module.css';
import { recordsPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { SearchBar } from '../../../../view/search_bar';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { LaunchButton } from '../../../../view/launch_button';
import { lazyPage } from '../../../../view/lazy_page';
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

/** The sheet's actions for an election in the state `state`, in their order. */
export function electionActions(state: string | undefined): string[] {
  switch (state) {
    case ENDED_LABEL:
      return ['查看结果', '删除', '取消'];
    case NOT_STARTED_LABEL:
      return ['开始', '编辑', '删除', '取消'];
    case IN_PROGRESS_LABEL:
      return ['停止', '删除', '取消'];
    default:
      return ['删除', '取消'];
  }
}

/** "换届选举" with a fresh election holder. */
export function LCElectionListListPage() {
  return (
    <CubitProvider create={() => new LCElectionCubit()}>
      <ElectionList />
    </CubitProvider>
  );
}

function ElectionList() {
  const cubit = useCubit(LCElectionCubit);
  const navigator = useNavigator();
  const list = usePagedList<LcElectionDataRecord>({
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => cubit.getLCElectionListData(page, keyword),
        (state) => (state instanceof LCElectionOk ? recordsPageInfo(state.data) : undefined),
      ),
  });
  // A refusal is told with the service's own words.
  const confirmThenWrite = useConfirmedWrite({
    cubit,
    succeeded: (state) => state instanceof HandleOk,
    refusal: (state) => (state instanceof LCElectionErr ? state.message : undefined),
    onDone: list.reload,
  });

  const more = async (id: number, state: string | undefined) => {
    switch (await showActionSheet(electionActions(state))) {
      case '查看结果':
        return void navigator.push(<LCElectionAmount id={id} />);
      case '开始':
        return confirmThenWrite('是否开始投票活动？', () => cubit.start(id));
      case '停止':
        return confirmThenWrite('是否结束投票活动？', () => cubit.finish(id));
      case '编辑':
        return void list.openForResult(<CreateLCElection id={id} />);
      case '删除':
        return confirmThenWrite('是否刪除？', () => cubit.deleteById(id));
      default:
        return undefined;
    }
  };

  const tap = (record: LcElectionDataRecord) => {
    const outcome = ballotTap(record.state?.des, TAP_TEXTS);
    if (outcome !== 'open') showToast(outcome);
    else if (record.id !== undefined) void list.openForResult(<LCElectionDetails id={record.id} />);
  };

  return (
    <div className={cards.page}>
      <TitleBar title={LC_ELECTION_LIST_TITLE} backIcon={returnIcon} canGoBack />
      <SearchBar onChange={list.search.onChange} onSearch={list.search.onSearch} />
      <div className={cards.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={LC_ELECTION_LIST_TITLE} className={cards.list}>
            {list.rows.map((record, index) => {
              const { id } = record;
              return (
                <BallotRow
                  key={`${id ?? ''}:${index}`}
                  name={record.name}
                  state={record.state?.des}
                  startTime={record.startTime}
                  onTap={() => tap(record)}
                  onMore={id === undefined ? undefined : () => void more(id, record.state?.des)}
                />
              );
            })}
          </div>
        </RefreshList>
      </div>
      <LaunchButton
        text={LAUNCH_TEXT}
        onClick={() => void list.openForResult(<CreateLCElection />)}
      />
    </div>
  );
}
