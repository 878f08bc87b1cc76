/*
 * Shows the integrity articles under two tabs, each with its own paged list from the same cubit.
 * The selected tab index is both the key of the list and the type sent with the request, so
 * changing the tab changes what is loaded. Tapping an article pushes its details page by id.
 */
import { useState } from 'react';
import { PartySystemsCubit } from '../../../../bloc/party_systems/party_systems_cubit';
import type { PartySystemsListDataContent } from '../../../../bloc/party_systems/party_systems_list_entity';
import { PartySystemsErr } from '../../../../bloc/party_systems/party_systems_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { ArticleCard, articleListStyles as styles } from '../../../../view/article_rows';
import { showFailure } from '../../../../view/dialogs';
import { FeatureTabBar } from '../../../../view/feature_tab_bar';
import { contentPageInfo } from '../../../../view/paged_rows';
import { PartyAffairsQADetails } from '../../../../view/party_affairs_q_a_details';
import { RefreshList } from '../../../../view/refresh_list';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { rowKey } from '../../../../view/row_key';

export const INTEGRITY_TITLE = '廉政之声';
/** The list type each tab asks for: the newest first, then the most read. */
export const INTEGRITY_TABS = ['最新问题', '热门问题'] as const;
/**
 * Sent with every request of this page, whichever tab is selected.
 */
export const INTEGRITY_CATEGORY = 15;

export function LianZhenArticlaPage() {
  return (
    <CubitProvider create={() => new PartySystemsCubit()}>
      <IntegrityListPage />
    </CubitProvider>
  );
}

function IntegrityListPage() {
  const cubit = useCubit(PartySystemsCubit);
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  // The list key comes back to load as its third argument: tab 0 requests category 15 with type 0,
  // tab 1 with type 1. Reordering INTEGRITY_TABS would therefore put the labels on the wrong
  // lists.
  const list = usePagedList<PartySystemsListDataContent, number>({
    listKey: tab,
    load: (page, _keyword, type) =>
      holderPage(
        cubit,
        () => cubit.getList(page, INTEGRITY_CATEGORY, { type }),
        (ok) => contentPageInfo(ok.data),
      ),
  });
  useCubitListener(cubit, (state) => {
    if (state instanceof PartySystemsErr) showFailure(state.message);
  });

  // Setting the state to the index it already has would not start a load, so a tap on the selected
  // tab has to call reload itself.
  const select = (index: number) => {
    // Another tab starts its own list; the selected one asks for its first page again.
    if (index === tab) list.reload();
    else setTab(index);
  };

  // A row shows its release time, or its creation time when there is none, or a blank when both
  // are missing.
  return (
    <div className={styles.page}>
      <TitleBar title={INTEGRITY_TITLE} backIcon={returnIcon} canGoBack />
      <FeatureTabBar tabs={INTEGRITY_TABS} selected={tab} onSelect={select} />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={INTEGRITY_TABS[tab]} className={styles.list}>
            {list.rows.map((article, index) => (
              <ArticleCard
                key={rowKey(article.id, index)}
                title={article.title}
                sub={article.releaseTime ?? article.createTime ?? ''}
                onOpen={() => {
                  // The details page is opened by id alone, so an article without one ignores the
                  // tap.
                  if (article.id !== undefined) {
                    void navigator.push(<PartyAffairsQADetails id={article.id} />);
                  }
                }}
              />
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
