import { TitledPage } from '../../../../view/titled_page';

/** The member's personal details. */
export function UserDetailsFragmentPage() {
  return <TitledPage title="详情" />;
}
