/*
 * Pages through the member's favourite articles and opens one on a tap. usePagedList holds the
 * rows and asks for a page through load, where holderPage runs the cubit's request and
 * contentPageInfo shapes a successful answer for the list. Failures are reported by the HomeErr
 * listener, as load has no error branch of its own. Closing an article reloads the list.
 */
import type { ArticleCollectionDataContent } from '../../../../bloc/home/article_collection_entity';
import { HomeCubit } from '../../../../bloc/home/home_cubit';
import { HomeErr } from '../../../../bloc/home/home_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { contentPageInfo } from '../../../../view/paged_rows';
import styles from '../../../../view/personal_page.module.css';
import { RefreshList } from '../../../../view/refresh_list';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import { ArticleDetails } from '../../home/article_details';
import { rowKey } from '../../../../view/row_key';

export const COLLECTION_TITLE = '收藏';

export function CollectionPage() {
  return (
    <CubitProvider create={() => new HomeCubit()}>
      <FavouritesPage />
    </CubitProvider>
  );
}

function FavouritesPage() {
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  const list = usePagedList<ArticleCollectionDataContent>({
    // The second argument of holderPage issues the request for the given page, and the third turns
    // the data of a successful reply into the page information the list works with.
    load: (page) =>
      holderPage(
        cubit,
        () => cubit.getFavouriteList(page),
        (ok) => contentPageInfo(ok.data),
      ),
  });
  useCubitListener(cubit, (state) => {
    // Only reports the failure; the rows belong to the paged list and are not touched here.
    if (state instanceof HomeErr) showFailure(state.message);
  });

  // A favourite removed on the details page is gone from the list when it closes.
  const open = async (favourite: ArticleCollectionDataContent) => {
    await navigator.push(<ArticleDetails id={favourite.id ?? 0} title={favourite.title ?? ''} />);
    // Awaiting the push puts the reload after the details page has closed. Without the await, the
    // list would be fetched before the member could remove anything there.
    list.reload();
  };

  return (
    <div className={styles.page}>
      <TitleBar title={COLLECTION_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={COLLECTION_TITLE} className={styles.list}>
            {list.rows.map((favourite, index) => (
              <div role="listitem" key={rowKey(favourite.id, index)}>
                <button type="button" className={styles.card} onClick={() => void open(favourite)}>
                  {favourite.title ?? ''}
                  <span className={styles.sub}>发布时间：{favourite.formatReleaseTime ?? ''}</span>
                </button>
              </div>
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
