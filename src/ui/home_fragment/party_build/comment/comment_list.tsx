import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const CommentListPage = lazyPage(
  () => import('./comment_list_page'),
  'CommentListPage',
  <TitledPage title="民主评议" />,
);

/** The democratic-appraisal list, "民主评议"; loads its page on the first opening. */
export function CommentList() {
  return <CommentListPage />;
}
