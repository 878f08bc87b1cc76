import { useRef } from 'react';
import { Button } from 'antd-mobile';
import { useCubitListener, useNavigator, type Cubit } from '../framework';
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

export interface FinishRecordPageProps<S> {
  cubit: Cubit<S>;
  /** Whether the state says the meeting was finished. */
  isFinished: (state: S) => boolean;
  /** The message of an error state; undefined for any other state. */
  errorOf: (state: S) => string | undefined;
  /** Sends the finish with the stored files, in list order; settles once the holder answered. */
  send: (files: StoredFile[]) => Promise<unknown>;
  /** The look of "确认办结", where a feature has its own colour. */
  confirmClassName?: string;
}

export function FinishRecordPage<S>({
  cubit,
  isFinished,
  errorOf,
  send,
  confirmClassName,
}: FinishRecordPageProps<S>) {
  const navigator = useNavigator();
  const attachments = useAttachments();
  // A ref: a second tap may come before the page has rendered the first one's effect.
  const sending = useRef(false);

  useCubitListener(cubit, (state) => {
    if (isFinished(state)) {
      showToast(FINISHED_TOAST);
      navigator.pop('ok');
      return;
    }
    const message = errorOf(state);
    if (message !== undefined) showFailure(message);
  });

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
    try {
      await send(stored);
    } finally {
      sending.current = false;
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
