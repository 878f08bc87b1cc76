/*
 * Lists the articles of one category page by page and opens a tapped one either as a web page or
 * as a details page. The outer component creates the cubit and provides it, and the inner one
 * looks it up, so the lookup runs below the provider. Rows reach the screen through the paged
 * list's loader, while a failure reaches the user through the state listener.
 */
import { PartySystemsCubit } from '../../../../bloc/party_systems/party_systems_cubit';
import type { PartySystemsListDataContent } from '../../../../bloc/party_systems/party_systems_list_entity';
import { PartySystemsErr } from '../../../../bloc/party_systems/party_systems_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { ArticleCard, articleListStyles as styles } from '../../../../view/article_rows';
import { showFailure } from '../../../../view/dialogs';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { Web } from '../../../../view/web';
import { PartySystemDetails } from './party_system_details';
import { rowKey } from '../../../../view/row_key';

export const ARTICLE_LIST_TITLE = '资讯列表';
/** `cmsType` of an article whose `content` is the address of a web page. */
export const WEB_ARTICLE = 1;

export interface PartySystemsPageProps {
  category: number;
}

export function PartySystemsPage({ category }: PartySystemsPageProps) {
  return (
    <CubitProvider create={() => new PartySystemsCubit()}>
      <PartySystemsListPage category={category} />
    </CubitProvider>
  );
}

function PartySystemsListPage({ category }: PartySystemsPageProps) {
  const cubit = useCubit(PartySystemsCubit);
  const navigator = useNavigator();
  const list = usePagedList<PartySystemsListDataContent>({
    // The list hands in just the page number; the category comes from the props, and
    // `contentPageInfo` converts the data of a successful reply for the list.
    load: (page) =>
      holderPage(
        cubit,
        () => cubit.getList(page, category),
        (ok) => contentPageInfo(ok.data),
      ),
  });
  // The loader's mapping covers successful replies, so the message of a `PartySystemsErr` is shown
  // from here.
  useCubitListener(cubit, (state) => {
    if (state instanceof PartySystemsErr) showFailure(state.message);
  });

  const open = (article: PartySystemsListDataContent) => {
    const title = article.title ?? '';
    // Just `cmsType` 1 makes `content` a web address; another value, or none, opens the details
    // page with `content` passed on as it came. The result of the push is dropped because the list
    // needs nothing back.
    void navigator.push(
      article.cmsType === WEB_ARTICLE ? (
        <Web title={title} url={article.content ?? ''} />
      ) : (
        <PartySystemDetails
          title={title}
          source={article.source}
          releaseTime={article.releaseTime}
          content={article.content}
        />
      ),
    );
  };

  return (
    <div className={styles.page}>
      <TitleBar title={ARTICLE_LIST_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={ARTICLE_LIST_TITLE} className={styles.list}>
            {list.rows.map((article, index) => (
              <ArticleCard
                key={rowKey(article.id, index)}
                title={article.title}
                sub={article.releaseTime ?? ''}
                onOpen={() => open(article)}
              />
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
