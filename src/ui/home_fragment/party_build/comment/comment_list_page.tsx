import { TitledPage } from '../../../../view/titled_page';

/** The democratic-appraisal list. */
export function CommentListPage() {
  return <TitledPage title="民主评议" />;
}
