import { Button } from 'antd-mobile';
import { images } from '../../../../assets/icons';
import { ElectionCubit } from '../../../../bloc/election/election_cubit';
import type { ElectionListDataContent } from '../../../../bloc/election/election_list_entity';
import { ElectionErr, ElectionOk, HandleOk } from '../../../../bloc/election/election_state';
import { useCubit, useNavigator } from '../../../../framework';
import { showActionSheet } from '../../../../view/action_sheet';
import { showToast } from '../../../../view/dialogs';
import cardStyles from '../../../../view/list_card.module.css';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { SearchBar } from '../../../../view/search_bar';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { useConfirmedWrite } from '../../../../view/use_confirmed_write';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { CreateElection } from './create_election';
import { ElectionAmount } from './election_amount';
import { ElectionDetails } from './election_details';
import styles from './election_list.module.css';
import { ElectionStateBadge, IN_PROGRESS, NOT_STARTED, ENDED } from './election_state_badge';
import { rowKey } from '../../../../view/row_key';

export const ELECTION_LIST_TITLE = '换届选举';
export const START_QUESTION = '是否开始投票活动？';
export const STOP_QUESTION = '是否结束投票活动？';
// The service's own wording, traditional 刪 included.
export const DELETE_QUESTION = '是否刪除？';
export const NOT_STARTED_TOAST = '选举未开始';
export const ENDED_TOAST = '选举已结束';
export const NO_VOTE_TOAST = '你不能参与此次投票';

/** Every action a row may offer, in sheet order. */
export const ACTION_LABELS = ['查看结果', '开始', '停止', '编辑', '删除', '取消'] as const;
export type ActionLabel = (typeof ACTION_LABELS)[number];

/** The sheet entries for an election whose state code is `stateValue`. */
export function sheetEntries(stateValue: number | undefined): ActionLabel[] {
  const [results, start, stop, edit, remove, cancel] = ACTION_LABELS;
  const entries: ActionLabel[] = [];
  if (stateValue === ENDED) entries.push(results);
  if (stateValue === NOT_STARTED) entries.push(start, edit);
  if (stateValue === IN_PROGRESS) entries.push(stop);
  entries.push(remove, cancel);
  return entries;
}

/** What a tap on a row does: open the vote page, or tell why not. */
export function rowTap(election: ElectionListDataContent): 'vote' | string {
  if (election.stateValue === IN_PROGRESS) return election.isVote === 1 ? 'vote' : NO_VOTE_TOAST;
  if (election.stateValue === NOT_STARTED) return NOT_STARTED_TOAST;
  return ENDED_TOAST;
}

interface ElectionRowProps {
  election: ElectionListDataContent;
  onTap: (election: ElectionListDataContent) => void;
  onMore: (id: number, stateValue: number | undefined) => void;
}

function ElectionRow({ election, onTap, onMore }: ElectionRowProps) {
  const { id, name, startTime, stateValue, isControl } = election;
  return (
    <div role="listitem" className={cardStyles.card} onClick={() => onTap(election)}>
      <p className={cardStyles.name}>
        <span className={cardStyles.nameText}>{name}</span>
        <ElectionStateBadge stateValue={stateValue} />
      </p>
      <div className={styles.subLine}>
        <span className={styles.startTime}>开始时间: {startTime}</span>
        {isControl === 1 && id !== undefined ? (
          <button
            type="button"
            aria-label="更多操作"
            className={styles.more}
            onClick={(event) => {
              event.stopPropagation();
              onMore(id, stateValue);
            }}
          >
            <img src={images.more} alt="" className={styles.moreIcon} />
          </button>
        ) : null}
      </div>
    </div>
  );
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
  const { rows, reload, openForResult } = list;
  const confirmThenWrite = useConfirmedWrite({
    cubit,
    succeeded: (state) => state instanceof HandleOk,
    refusal: (state) => (state instanceof ElectionErr ? state.message : undefined),
    onDone: reload,
  });

  const showBottomSheet = async (id: number, stateValue: number | undefined) => {
    const label = await showActionSheet(sheetEntries(stateValue));
    switch (label) {
      case '查看结果':
        return openForResult(<ElectionAmount id={id} />);
      case '开始':
        return confirmThenWrite(START_QUESTION, () => cubit.updateState(id, 'Starting'));
      case '停止':
        return confirmThenWrite(STOP_QUESTION, () => cubit.updateState(id, 'End'));
      case '编辑':
        return openForResult(<CreateElection id={id} />);
      case '删除':
        return confirmThenWrite(DELETE_QUESTION, () => cubit.deleteById(id));
      default:
        return undefined;
    }
  };

  const tapRow = (election: ElectionListDataContent) => {
    const outcome = rowTap(election);
    if (outcome !== 'vote') {
      showToast(outcome);
    } else if (election.id !== undefined) {
      void navigator.push(<ElectionDetails id={election.id} />);
    }
  };

  return (
    <div className={cardStyles.page}>
      <TitleBar title={ELECTION_LIST_TITLE} backIcon={returnIcon} canGoBack />
      <SearchBar onChange={list.search.onChange} onSearch={list.search.onSearch} />
      <div className={cardStyles.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={ELECTION_LIST_TITLE} className={cardStyles.list}>
            {rows.map((election, index) => (
              <ElectionRow
                // An election added between two pages can show twice; the place keeps keys apart.
                key={rowKey(election.id, index)}
                election={election}
                onTap={tapRow}
                onMore={(id, stateValue) => void showBottomSheet(id, stateValue)}
              />
            ))}
          </div>
        </RefreshList>
      </div>
      <div className={styles.footer}>
        <Button
          block
          color="primary"
          shape="rounded"
          className={styles.footerButton}
          onClick={() => void openForResult(<CreateElection />)}
        >
          发起投票
        </Button>
      </div>
    </div>
  );
}
