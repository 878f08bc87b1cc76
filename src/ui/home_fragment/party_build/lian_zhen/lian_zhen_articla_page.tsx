/*
 * Renders a titled page and nothing else; it takes no props.
 */
import { TitledPage } from '../../../../view/titled_page';

/** The integrity voices. */
export function LianZhenArticlaPage() {
  return <TitledPage title="廉政之声" />;
}
