import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const CompanyPage = lazyPage(
  () => import('./company_page'),
  'CompanyPage',
  <TitledPage title="集团公司党委" />,
);

/** The group company's party committee, "集团公司党委"; loads its page on the first opening. */
export function Company() {
  return <CompanyPage />;
}
