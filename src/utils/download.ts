import { appFiles, assertPlainFileName, type AppFileEntry } from '../platform/app_files';
import { documentOpener } from '../platform/document_opener';
import { ProgressDialog } from '../view/progress_dialog';
import { showToast } from '../view/dialogs';

export const DOWNLOAD_TIMEOUT_MS = 120_000;
export const DOWNLOAD_ANNOUNCE_DELAY_MS = 3_000;
export const DOWNLOAD_FALLBACK_NAME = 'download';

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

// Bidi marks, embeddings, overrides and isolates, and the zero-width characters: in a file name
// they only serve to make "a\u202Etxt.exe" read as "aexe.txt".
const INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/u;

function isControl(char: string): boolean {
  const code = char.charCodeAt(0);
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f) || INVISIBLE.test(char);
}

/**
 * The name a download is stored under: the caller's name without any folder part, control or
 * invisible formatting characters, so nothing can land outside the download folder or pass for
 * another name.
 */
export function safeDownloadName(fileName: string): string {
  const base = fileName
    .slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1)
    .split('')
    .filter((char) => !isControl(char))
    .join('')
    .trim();
  const name = base === '' || base === '.' || base === '..' ? DOWNLOAD_FALLBACK_NAME : base;
  assertPlainFileName(name);
  return name;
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
    return await appFiles.writeFile(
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
   * Fetches `url` into the download folder under the base name of `fileName`, behind a wait
   * dialog; announces the file and opens it. On failure the dialog closes, "网络错误" is shown
   * and the promise rejects. The member has been told either way, so a caller that does not
   * need the file writes `void DownloadFile.download(url, name).catch(() => {})`.
   */
  async download(url: string, fileName: string): Promise<File> {
    const dialog = new ProgressDialog(DOWNLOADING_TEXT).show();
    let file: File;
    try {
      file = await fetchInto(url, safeDownloadName(fileName));
    } catch (error) {
      await dialog.dismiss();
      showToast(DOWNLOAD_FAILED_TEXT);
      throw error;
    }
    await delay(DOWNLOAD_ANNOUNCE_DELAY_MS);
    await dialog.dismiss();
    showToast(DOWNLOAD_DONE_TEXT);
    await openStored(file);
    return file;
  },

  /** The download folder's entries in listing order, without any whose name contains ".db". */
  async getFileList(): Promise<AppFileEntry[]> {
    const entries = await appFiles.listFiles();
    return entries.filter((entry) => !entry.name.includes('.db'));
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
    showToast(INVALID_FILE_ADDRESS_TEXT);
    return;
  }
  void DownloadFile.download(url, fileName ?? '').catch(() => {});
}
