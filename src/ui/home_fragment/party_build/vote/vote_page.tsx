/*
 * Shows the votes a member can open and keeps that list current. Mounting the page starts a
 * refresh and asks the cubit for the rows; a pull runs the same loader, and closing a vote's page
 * repeats the whole reload. The reply ends up in local state and in the refresh controller, which
 * is told of success and failure alike. Vote supplies the cubit, so VotePage needs a VoteCubit
 * provider above it.
 */
import { useCallback, useEffect, useState } from 'react';
import { VoteCubit } from '../../../../bloc/vote/vote_cubit';
import type { VoteListData } from '../../../../bloc/vote/vote_list_entity';
import { CubitProvider, useCubit, useNavigator } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { RefreshList, useRefreshController } from '../../../../view/refresh_list';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { ListCard } from '../../../../view/list_card';
import styles from '../../../../view/list_card.module.css';
import { VoteDetails } from './vote_details';
import { rowKey } from '../../../../view/row_key';

export const VOTE_LIST_TITLE = '投票表决';

/** "投票表决" with a fresh vote holder. */
export function Vote() {
  return (
    <CubitProvider create={() => new VoteCubit()}>
      <VotePage />
    </CubitProvider>
  );
}

/** The votes on offer: the first page only, reloaded on a pull and after every vote page. */
export function VotePage() {
  const cubit = useCubit(VoteCubit);
  const navigator = useNavigator();
  const controller = useRefreshController();
  const [votes, setVotes] = useState<readonly VoteListData[]>([]);

  // The list has one page and no paging, so it reads its holder directly.
  const getList = useCallback(async () => {
    const result = await cubit.getVoteListData();
    // The reply can arrive after the page has gone; stopping here keeps a closed page from setting
    // state or showing a failure.
    if (cubit.isClosed) return;
    if (result.ok) {
      setVotes(result.data.data ?? []);
      controller.finishRefresh(true, true);
    } else {
      // The votes are left as they are, so rows from an earlier load stay on screen behind the
      // failure.
      controller.finishRefresh(false);
      showFailure(result.message);
    }
  }, [cubit, controller]);

  const reload = useCallback(() => {
    // getList only finishes a refresh, so a reload from code has to start one first.
    controller.startRefresh();
    void getList();
  }, [controller, getList]);

  useEffect(() => {
    reload();
  }, [reload]);

  const open = async (id: number) => {
    await navigator.push(<VoteDetails id={id} />);
    if (!cubit.isClosed) reload();
  };

  return (
    <div className={styles.page}>
      <TitleBar title={VOTE_LIST_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <RefreshList
          controller={controller}
          onRefresh={getList}
          onLoadMore={() => undefined}
          hasMore={false}
          empty={votes.length === 0}
        >
          <div role="list" aria-label={VOTE_LIST_TITLE} className={styles.list}>
            {votes.map((vote, index) => (
              <ListCard
                key={rowKey(vote.id, index)}
                title={vote.title}
                sub={vote.endLine ?? ''}
                onTap={() => {
                  // A vote without an id is still listed, but tapping it does nothing.
                  if (vote.id !== undefined) void open(vote.id);
                }}
              />
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
