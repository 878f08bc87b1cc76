import { TitledPage } from '../../../../view/titled_page';

/** The member's growth record. */
export function GrowthProcessPage() {
  return <TitledPage title="成长历程" />;
}
