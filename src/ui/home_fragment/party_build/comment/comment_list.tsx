import { lazyHeldPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

/** The democratic-appraisal list, "民主评议", with a holder of its own; loads when first opened. */
export const CommentList = lazyHeldPage({
  page: () => import('./comment_list_page'),
  name: 'CommentListPage',
  holder: () => import('../../../../bloc/comment/comment_cubit'),
  holderName: 'CommentCubit',
  fallback: <TitledPage title="民主评议" />,
});
