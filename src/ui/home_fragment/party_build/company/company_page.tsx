import { TitledPage } from '../../../../view/titled_page';

/** The group company's party committee. */
export function CompanyPage() {
  return <TitledPage title="集团公司党委" />;
}
