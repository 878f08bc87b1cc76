import {
  appFolders,
  DOWNLOADS_DIRECTORY,
  type AppFileEntry,
  type AppFiles,
  type AppFolders,
} from '../platform/app_files';
import { currentMemberKey, ownsLegacyRecords } from '../platform/member_scope';
import { documentOpener } from '../platform/document_opener';
import { ProgressDialog } from '../view/progress_dialog';
import { showFailure, showToast } from '../view/dialogs';
import { _dbName } from './database';
import { cleanFileName } from './file_name';

export const DOWNLOAD_TIMEOUT_MS = 120_000;
export const DOWNLOAD_ANNOUNCE_DELAY_MS = 3_000;

export const DOWNLOADING_TEXT = '下载中...';
export const DOWNLOAD_DONE_TEXT = '下载完成,请在 我的下载 中查看';
export const DOWNLOAD_FAILED_TEXT = '网络错误';

export class DownloadHttpError extends Error {
  constructor(readonly status: number) {
    super(`Download failed with HTTP status ${status}`);
    this.name = 'DownloadHttpError';
  }
}

export class DownloadTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Download did not finish within ${timeoutMs} ms`);
    this.name = 'DownloadTimeoutError';
  }
}

/** The downloads folder of the member `member`. */
export function memberDownloadsFolder(member: string): string {
  return `${DOWNLOADS_DIRECTORY}-${member}`;
}

// Per set of folders, so a replaced platform starts afresh.
const adoptions = new WeakMap<AppFolders, Map<string, Promise<void>>>();

// The one downloads folder kept before each member had their own goes to its owner, once: its
// files move over, one that the member's folder already holds under that name stays as it is.
async function adoptLegacyFolder(member: string, files: AppFiles): Promise<void> {
  if (!(await ownsLegacyRecords(member))) return;
  const legacy = appFolders.folder(DOWNLOADS_DIRECTORY);
  const kept = new Set((await files.listFiles()).map((entry) => entry.name));
  for (const entry of await legacy.listFiles()) {
    if (entry.kind === 'file' && !kept.has(entry.name)) {
      await files.writeFile(entry.name, await legacy.readFile(entry.name));
    }
  }
  await appFolders.removeFolder(DOWNLOADS_DIRECTORY);
}

/** The signed-in member's downloads; which member is fixed when this is called. */
async function memberFiles(): Promise<AppFiles> {
  const member = currentMemberKey();
  const files = appFolders.folder(memberDownloadsFolder(member));
  let adopted = adoptions.get(appFolders);
  if (adopted === undefined) {
    adopted = new Map();
    adoptions.set(appFolders, adopted);
  }
  const done = adopted;
  let adopting = adopted.get(member);
  if (adopting === undefined) {
    adopting = adoptLegacyFolder(member, files).catch((error: unknown) => {
      done.delete(member);
      throw error;
    });
    adopted.set(member, adopting);
  }
  await adopting;
  return files;
}

function devLog(message: string): void {
  if (import.meta.env.DEV) console.debug(message);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Counts the bytes as they pass; the signal ends the transfer even when the reply's own stream
// would not notice the abort.
function transferred(
  body: ReadableStream<Uint8Array<ArrayBuffer>>,
  name: string,
  signal: AbortSignal,
): ReadableStream<Uint8Array<ArrayBuffer>> {
  let received = 0;
  return body.pipeThrough(
    new TransformStream<Uint8Array<ArrayBuffer>, Uint8Array<ArrayBuffer>>({
      transform(chunk, controller) {
        received += chunk.byteLength;
        devLog(`download ${name}: ${received} bytes received`);
        controller.enqueue(chunk);
      },
    }),
    { signal },
  );
}

// A plain request of its own: no service base, no session headers, no cookies. The time-out
// covers the whole transfer, so a reply that stalls halfway fails too.
async function fetchInto(url: string, name: string): Promise<File> {
  const files = await memberFiles();
  const controller = new AbortController();
  const timeout = new DownloadTimeoutError(DOWNLOAD_TIMEOUT_MS);
  const timer = setTimeout(() => controller.abort(timeout), DOWNLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      signal: controller.signal,
    });
    if (!response.ok) {
      // The body of a refusal is not wanted; dropping it needs no waiting.
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadHttpError(response.status);
    }
    const body = response.body;
    // The stored file replaces an older one of this name only once it is complete.
    return await files.writeFile(
      name,
      body === null ? new Blob([]) : transferred(body, name, controller.signal),
    );
  } catch (error) {
    throw controller.signal.aborted ? timeout : error;
  } finally {
    clearTimeout(timer);
  }
}

async function openStored(file: File): Promise<void> {
  // The file is stored and announced by now; a viewer that fails does not undo that.
  try {
    if (await documentOpener.canOpen(file)) await documentOpener.open(file);
  } catch (error) {
    devLog(`download ${file.name}: could not be opened (${String(error)})`);
  }
}

export const DownloadFile = {
  /**
   * Fetches `url` into the signed-in member's download folder under `fileName` made safe for
   * every file system, behind a wait dialog; announces the file and opens it. On failure the dialog closes, "网络错误" is shown
   * and the promise rejects. The member has been told either way, so a caller that does not
   * need the file writes `void DownloadFile.download(url, name).catch(() => {})`.
   */
  async download(url: string, fileName: string): Promise<File> {
    const dialog = new ProgressDialog(DOWNLOADING_TEXT).show();
    let file: File;
    try {
      file = await fetchInto(url, cleanFileName(fileName));
    } catch (error) {
      await dialog.dismiss();
      showFailure(DOWNLOAD_FAILED_TEXT);
      throw error;
    }
    await delay(DOWNLOAD_ANNOUNCE_DELAY_MS);
    await dialog.dismiss();
    showToast(DOWNLOAD_DONE_TEXT);
    await openStored(file);
    return file;
  },

  /**
   * The signed-in member's download folder in listing order, without the app's own database
   * file (a downloaded "季度报表.db.xlsx" is listed like any other).
   */
  async getFileList(): Promise<AppFileEntry[]> {
    const entries = await (await memberFiles()).listFiles();
    return entries.filter((entry) => entry.name !== _dbName);
  },

  /** One file of the signed-in member's download folder. */
  async readFile(name: string): Promise<File> {
    return (await memberFiles()).readFile(name);
  },
};

export const INVALID_FILE_ADDRESS_TEXT = '文件地址无效';

/** Whether `url` is an absolute http or https address, the only kind a download may fetch. */
export function isDownloadAddress(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Downloads an attachment named by a record: an address that is missing or not http(s) is
 * refused with the toast "文件地址无效", so nothing is fetched, stored or announced. Every outcome
 * is told to the member, so there is nothing to await.
 */
export function downloadAttachment(
  url: string | null | undefined,
  fileName: string | null | undefined,
): void {
  if (!isDownloadAddress(url)) {
    showFailure(INVALID_FILE_ADDRESS_TEXT);
    return;
  }
  void DownloadFile.download(url, fileName ?? '').catch(() => {});
}
