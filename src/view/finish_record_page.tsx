import { useRef } from 'react';
import { Button } from 'antd-mobile';
import type { WriteResult } from '../bloc/api/request_cubit';
import { useNavigator, type HolderView } from '../framework';
import { AttachmentList, UPLOAD_RUNNING, useAttachments } from './attachment_list';
import type { StoredFile } from './attachments';
import { showFailure, showToast } from './dialogs';
import { TitleBar, returnIcon } from './title_bar';
import styles from './finish_record_page.module.css';

// The page that finishes a running meeting (party or league) with its meeting-record files:
// each picked file is uploaded at once, "确认办结" sends the stored ones.

export const FINISH_TITLE = '会议办结';
export const RECORD_CAPTION = '上传附件';
export const CONFIRM_TEXT = '确认办结';
export const NO_RECORD_FILE = '没有选择附件';
export const FINISHED_TOAST = '会议办结成功';

export interface FinishRecordPageProps {
  /** The page's holder: once it has closed, the finish's outcome changes nothing. */
  cubit: Pick<HolderView<unknown>, 'isClosed'>;
  /** Sends the finish with the stored files, in list order; resolves to how it ended. */
  send: (files: StoredFile[]) => Promise<WriteResult<unknown>>;
  /** The look of "确认办结", where a feature has its own colour. */
  confirmClassName?: string;
}

export function FinishRecordPage({ cubit, send, confirmClassName }: FinishRecordPageProps) {
  const navigator = useNavigator();
  const attachments = useAttachments();
  // A ref: a second tap may come before the page has rendered the first one's effect.
  const sending = useRef(false);

  const finish = async () => {
    if (sending.current) return;
    // Only stored files count; the first may still be uploading.
    const stored = attachments.stored;
    if (stored.length === 0) {
      showFailure(NO_RECORD_FILE);
      return;
    }
    if (attachments.uploading) {
      showFailure(UPLOAD_RUNNING);
      return;
    }
    sending.current = true;
    let result: WriteResult<unknown>;
    try {
      result = await send(stored);
    } finally {
      sending.current = false;
    }
    // What this finish resolved to; a finish the holder ignored says nothing.
    if (cubit.isClosed) return;
    if (result.ok) {
      showToast(FINISHED_TOAST);
      navigator.pop('ok');
    } else if (result.ignored !== true) {
      showFailure(result.message);
    }
  };

  return (
    <div className={styles.page}>
      <TitleBar title={FINISH_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <div role="heading" aria-level={2} className={styles.heading}>
          <span className={styles.required}>*</span>
          {RECORD_CAPTION}
        </div>
        <AttachmentList controller={attachments} />
      </div>
      <div className={styles.bottom}>
        <Button
          block
          color="primary"
          shape="rounded"
          className={confirmClassName}
          onClick={() => void finish()}
        >
          {CONFIRM_TEXT}
        </Button>
      </div>
    </div>
  );
}
