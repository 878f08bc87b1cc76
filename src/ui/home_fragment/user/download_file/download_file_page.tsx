import { TitledPage } from '../../../../view/titled_page';

/** The downloaded files. */
export function DownloadFilePage() {
  return <TitledPage title="文件列表" />;
}
