/*
 * Lists the questions page by page and opens the details of the one tapped. The exported component
 * supplies a cubit, and the inner one lets the paged-list hook drive it: each load asks the cubit
 * for a page number and turns a good result into rows. Failures take another path, through the
 * cubit's error state to a message. The hook's list props connect the loading to the refreshable
 * list around the cards.
 */
import { PartyAffairsQACubit } from '../../../../bloc/party_affairs_q_a/party_affairs_q_a_cubit';
import type { PartyAffairsQADataContent } from '../../../../bloc/party_affairs_q_a/party_affairs_q_a_entity';
import { PartyAffairsQAErr } from '../../../../bloc/party_affairs_q_a/party_affairs_q_a_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { ArticleCard, articleListStyles as styles } from '../../../../view/article_rows';
import { showFailure } from '../../../../view/dialogs';
import { contentPageInfo } from '../../../../view/paged_rows';
import { PartyAffairsQADetails } from '../../../../view/party_affairs_q_a_details';
import { RefreshList } from '../../../../view/refresh_list';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { rowKey } from '../../../../view/row_key';

export const QA_LIST_TITLE = '党务问答';

export function PartyAffairsQAPage() {
  return (
    <CubitProvider create={() => new PartyAffairsQACubit()}>
      <PartyAffairsQAListPage />
    </CubitProvider>
  );
}

function PartyAffairsQAListPage() {
  const cubit = useCubit(PartyAffairsQACubit);
  const navigator = useNavigator();
  // The hook chooses the page number; this callback only passes it to the cubit and maps the
  // successful reply with contentPageInfo.
  const list = usePagedList<PartyAffairsQADataContent>({
    load: (page) =>
      holderPage(
        cubit,
        () => cubit.getList(page),
        (ok) => contentPageInfo(ok.data),
      ),
  });
  useCubitListener(cubit, (state) => {
    if (state instanceof PartyAffairsQAErr) showFailure(state.message);
  });

  // A card's second line prefers releaseTime, then createTime, then ''. With no user name and no
  // time it is just the single space between the two parts.
  return (
    <div className={styles.page}>
      <TitleBar title={QA_LIST_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={QA_LIST_TITLE} className={styles.list}>
            {list.rows.map((question, index) => (
              <ArticleCard
                key={rowKey(question.id, index)}
                title={question.title}
                sub={`${question.user?.privateName ?? ''} ${question.releaseTime ?? question.createTime ?? ''}`}
                onOpen={() => {
                  // A question without an id is still listed, but tapping it does nothing, as the
                  // details page can only be opened by id.
                  if (question.id !== undefined) {
                    void navigator.push(<PartyAffairsQADetails id={question.id} />);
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
