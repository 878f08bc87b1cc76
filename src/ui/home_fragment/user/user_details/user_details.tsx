import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const UserDetailsFragmentPage = lazyPage(
  () => import('./user_details_fragment_page'),
  'UserDetailsFragmentPage',
  <TitledPage title="详情" />,
);

/** The member's personal details, "详情"; loads its page on the first opening. */
export function UserDetails() {
  return <UserDetailsFragmentPage />;
}
