import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const CallbackPage = lazyPage(
  () => import('./callback_page'),
  'CallbackPage',
  <TitledPage title="意见反馈" />,
);

/** The feedback form, "意见反馈"; loads its page on the first opening. */
export function Callback() {
  return <CallbackPage />;
}
