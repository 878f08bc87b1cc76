// The attachments of a form as one list: each entry holds what the member sees (its name), where
// its upload stands and, once stored, what the service stored it as. Keeping the three in one
// entry is what lets a removal or a late upload reply touch exactly its own file.

import type { FileUploadEntity } from '../bean/file_upload_entity';
import { cleanFileName } from '../utils/file_name';

export type UploadState = 'uploading' | 'done' | 'failed';

/** A file the service holds: what a create, edit or finish body sends back. */
export interface StoredFile {
  readonly resourceId?: string;
  /** The name under which the service stored it. */
  readonly fileName?: string;
  /** The file's full address. */
  readonly url?: string;
  /** The stored file's path below its resource server, as the league bodies send it. */
  readonly relativePath?: string;
  readonly suffix?: string;
  /** The stored size in bytes. */
  readonly capacity?: number;
}

export interface Attachment {
  /** Stays the entry's own for its whole life; never reused within a list. */
  readonly key: number;
  /** The picked file's name, shown at once. */
  readonly name: string;
  readonly state: UploadState;
  /** Set exactly when `state` is "done". */
  readonly stored?: StoredFile;
}

export type Attachments = readonly Attachment[];

/** The stored file of a successful upload reply, or null for a failed one. */
export function storedFileOf(reply: FileUploadEntity): StoredFile | null {
  const data = reply.data;
  if (reply.status !== 0 || data === undefined || !data.resourceId) return null;
  return {
    resourceId: data.resourceId,
    fileName: data.fullFileName === undefined ? undefined : cleanFileName(data.fullFileName),
    url: data.fullUrl,
    relativePath: data.url,
    suffix: data.suffix,
    capacity: data.capacity,
  };
}

/** The last part of a path or name after its final "/", as every file system takes it. */
export function baseName(path: string): string {
  return cleanFileName(path.slice(path.lastIndexOf('/') + 1));
}

export function withUploading(list: Attachments, key: number, name: string): Attachments {
  return [...list, { key, name, state: 'uploading' }];
}

/** Records the end of the upload `key`; an entry removed meanwhile stays removed. */
export function withUploadResult(
  list: Attachments,
  key: number,
  stored: StoredFile | null,
): Attachments {
  return list.map((entry) =>
    entry.key !== key
      ? entry
      : stored === null
        ? { key, name: entry.name, state: 'failed' }
        : { key, name: entry.name, state: 'done', stored },
  );
}

export function without(list: Attachments, key: number): Attachments {
  return list.filter((entry) => entry.key !== key);
}

/** Files already stored, such as the attachments of a loaded meeting; one without an id is failed. */
export function fromStored(files: readonly StoredFile[], firstKey = 1): Attachments {
  return files.map((stored, index) => {
    const key = firstKey + index;
    if (stored.fileName === undefined) {
      return stored.resourceId
        ? { key, name: '', state: 'done', stored }
        : { key, name: '', state: 'failed' };
    }
    const name = cleanFileName(stored.fileName);
    return stored.resourceId
      ? { key, name, state: 'done', stored: { ...stored, fileName: name } }
      : { key, name, state: 'failed' };
  });
}

/** The stored files in list order; uploads still running and failed ones are left out. */
export function storedFiles(list: Attachments): StoredFile[] {
  return list.flatMap((entry) => (entry.state === 'done' && entry.stored ? [entry.stored] : []));
}

export function isUploading(list: Attachments): boolean {
  return list.some((entry) => entry.state === 'uploading');
}
