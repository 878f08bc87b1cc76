// Shares its name with the file download utility; import one of them under an alias where
// both are needed.

import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const DownloadFilePage = lazyPage(
  () => import('./download_file_page'),
  'DownloadFilePage',
  <TitledPage title="文件列表" />,
);

/** The downloaded files, "文件列表"; loads its page on the first opening. */
export function DownloadFile() {
  return <DownloadFilePage />;
}
