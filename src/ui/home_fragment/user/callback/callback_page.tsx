import { TitledPage } from '../../../../view/titled_page';

/** The feedback form. */
export function CallbackPage() {
  return <TitledPage title="意见反馈" />;
}
