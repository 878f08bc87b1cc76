import { TitledPage } from '../../../../view/titled_page';

/** The merit-appraisal list. */
export function LCAppraisingListListPage() {
  return <TitledPage title="评优评先" />;
}
