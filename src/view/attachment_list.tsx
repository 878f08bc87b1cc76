import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { images } from '../assets/icons';
import { BaseDio } from '../bloc/api/dio';
import { filePicker } from '../platform/file_picker';
import {
  baseName,
  fromStored,
  isUploading,
  storedFileOf,
  storedFiles,
  withUploadResult,
  withUploading,
  without,
  type Attachment,
  type Attachments,
  type StoredFile,
} from './attachments';
import { showFailure } from './dialogs';
import { useFormReady } from './form_row';
import styles from './attachment_list.module.css';

export const ADD_ATTACHMENT = '添加附件';
export const UPLOADING_TEXT = '上传中...';
export const UPLOAD_FAILED_TEXT = '上传失败';
/** A form is not sent while one of its uploads still runs. */
export const UPLOAD_RUNNING = '附件正在上传,请稍候';

export function uploadFailedToast(name: string): string {
  return `附件上传失败：${name}`;
}

export interface AttachmentsController {
  readonly list: Attachments;
  /** Whether an upload is still running; a form is not sent until it has ended. */
  readonly uploading: boolean;
  /** What the service stored, in list order, failed and running uploads left out. */
  readonly stored: StoredFile[];
  /** Opens the file picker; a picked file is shown at once and uploaded. Call it from a tap. */
  add(): void;
  remove(key: number): void;
  /** Replaces the list with files the service already holds. */
  fill(files: readonly StoredFile[]): void;
}

/**
 * The attachments of one form. Reads through the controller see every change at once, also
 * before the next render, so a tap that follows a change acts on the new list.
 */
export function useAttachments(): AttachmentsController {
  const [list, setList] = useState<Attachments>([]);
  const current = useRef<Attachments>([]);
  // Keys only grow, so a late reply never lands on a newer entry that took a removed one's place.
  const lastKey = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((change: (list: Attachments) => Attachments) => {
    current.current = change(current.current);
    setList(current.current);
  }, []);

  const upload = useCallback(
    async (file: File) => {
      lastKey.current += 1;
      const key = lastKey.current;
      const name = baseName(file.name);
      update((list) => withUploading(list, key, name));
      let stored: StoredFile | null;
      try {
        stored = storedFileOf(await BaseDio.uploadFile(file));
      } catch {
        stored = null;
      }
      if (!mounted.current) return;
      const stillListed = current.current.some((entry) => entry.key === key);
      update((list) => withUploadResult(list, key, stored));
      if (stored === null && stillListed) {
        showFailure(uploadFailedToast(name));
      }
    },
    [update],
  );

  const add = useCallback(() => {
    void filePicker.pickFile().then((file) => {
      if (file !== null && mounted.current) void upload(file);
    });
  }, [upload]);

  const remove = useCallback((key: number) => update((list) => without(list, key)), [update]);

  const fill = useCallback(
    (files: readonly StoredFile[]) => {
      const filled = fromStored(files, lastKey.current + 1);
      lastKey.current += filled.length;
      update(() => filled);
    },
    [update],
  );

  return useMemo(
    () => ({
      list,
      get uploading() {
        return isUploading(current.current);
      },
      get stored() {
        return storedFiles(current.current);
      },
      add,
      remove,
      fill,
    }),
    [list, add, remove, fill],
  );
}

export interface AttachmentListProps {
  controller: AttachmentsController;
}

/**
 * One row per attachment with its upload state and delete icon, then the button "添加附件";
 * inert, like the rows around it, until the form is ready (see `FormFields`).
 */
export function AttachmentList({ controller }: AttachmentListProps) {
  const disabled = !useFormReady();
  return (
    <div className={styles.area}>
      <ul aria-label="附件列表" className={styles.list}>
        {controller.list.map((entry) => (
          <AttachmentRow
            key={entry.key}
            entry={entry}
            onRemove={controller.remove}
            disabled={disabled}
          />
        ))}
      </ul>
      <div className={styles.addArea}>
        <button type="button" onClick={controller.add} disabled={disabled} className={styles.add}>
          {ADD_ATTACHMENT}
        </button>
      </div>
    </div>
  );
}

function AttachmentRow({
  entry,
  onRemove,
  disabled,
}: {
  entry: Attachment;
  onRemove: (key: number) => void;
  disabled: boolean;
}) {
  const note =
    entry.state === 'uploading'
      ? { text: UPLOADING_TEXT, className: styles.note }
      : entry.state === 'failed'
        ? { text: UPLOAD_FAILED_TEXT, className: `${styles.note} ${styles.failed}` }
        : null;
  return (
    <li data-state={entry.state} className={styles.row}>
      <img src={images.fujian} alt="" className={styles.icon} />
      <div className={styles.text}>
        <div className={styles.name}>{entry.name}</div>
        {note && <div className={note.className}>{note.text}</div>}
      </div>
      <button
        type="button"
        aria-label={`删除${entry.name}`}
        onClick={() => onRemove(entry.key)}
        disabled={disabled}
        className={`${styles.remove} tap-area`}
      >
        <img src={images.delete} alt="" className={styles.icon} />
      </button>
    </li>
  );
}
