import { TitledPage } from '../../../../view/titled_page';

/** The league-dues list. */
export function LCCostListFragmentPage() {
  return <TitledPage title="团费缴纳" />;
}
