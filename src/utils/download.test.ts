/*
 * Drives downloads against a mocked network, in-memory folders and a recording document opener, on
 * a fake clock that starts at 0. The watched folders, the opener and the toast stub all append to
 * one shared events list, stamped with the fake time, so a single comparison covers both order and
 * delay. The setup signs a member in first, because the folder under test is named after that
 * member's key. The teardown puts the previous platform objects back and closes leftover dialogs,
 * since both are shared module state.
 */
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appOverlay } from '../framework';
import {
  DOWNLOADS_DIRECTORY,
  MemoryAppFiles,
  MemoryAppFolders,
  setAppFolders,
  type AppFiles,
  type AppFolders,
} from '../platform/app_files';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../platform/key_value_store';
import {
  currentMemberKey,
  enterMember,
  leaveMember,
  noteLegacyOwner,
} from '../platform/member_scope';
import {
  RecordingDocumentOpener,
  setDocumentOpener,
  type DocumentOpener,
} from '../platform/document_opener';
import {
  DOWNLOAD_TIMEOUT_MS,
  DownloadFile,
  DownloadHttpError,
  DownloadTimeoutError,
  downloadAttachment,
  memberDownloadsFolder,
} from './download';

const FILE_URL = 'https://files.example.org/res/report.pdf';
const server = setupServer();

// Notes what happened when, on the fake clock.
const events: string[] = [];
/**
 * An open at 3 s on the fake clock becomes "3000 open report.pdf".
 */
const at = (event: string) => events.push(`${Date.now()} ${event}`);

class WatchedFiles extends MemoryAppFiles {
  override async writeFile(...args: Parameters<AppFiles['writeFile']>): Promise<File> {
    // The event is noted after the write has resolved, so a write that fails leaves no entry.
    const file = await super.writeFile(...args);
    at(`write ${file.name}`);
    return file;
  }
}

// Every folder notes its writes.
class WatchedFolders extends MemoryAppFolders {
  private readonly watched = new Map<string, WatchedFiles>();
  override folder(name: string): WatchedFiles {
    // One object is kept per name, so the folder a test holds is the same one the download code
    // writes to.
    let files = this.watched.get(name);
    if (files === undefined) {
      files = new WatchedFiles();
      this.watched.set(name, files);
    }
    return files;
  }
  override async removeFolder(name: string): Promise<void> {
    // Only the map entry goes: asking for the folder again gives a new, empty one.
    this.watched.delete(name);
  }
}

class WatchedOpener extends RecordingDocumentOpener {
  override async canOpen(file: File): Promise<boolean> {
    // Noted before the call is passed on, so the entry marks when the opener was asked, whatever
    // it answers.
    at(`canOpen ${file.name}`);
    return super.canOpen(file);
  }
  override async open(file: File): Promise<void> {
    at(`open ${file.name}`);
    return super.open(file);
  }
}

let files: WatchedFiles;
let opener: WatchedOpener;
let folders: WatchedFolders;
let previousFolders: AppFolders;
let previousStore: KeyValueStore;
let previousOpener: DocumentOpener;
let toast: ReturnType<typeof vi.fn>;

function bytesOf(file: File): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

const dialogsOpen = () => appOverlay.entries.length;

// A request that no handler covers counts as an error, so no test reaches the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  previousStore = setKeyValueStore(new MemoryKeyValueStore());
  await enterMember('13900001001');
  // Only these three are faked. Promises and streams go on by themselves, while the announcement
  // delay and the time-out wait for a test to move the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 0 });
  events.length = 0;
  folders = new WatchedFolders();
  files = folders.folder(memberDownloadsFolder(currentMemberKey()));
  opener = new WatchedOpener();
  previousFolders = setAppFolders(folders);
  previousOpener = setDocumentOpener(opener);
  toast = vi.fn(({ content }: { content: string; position: string }) => {
    // The dialog count is taken at the moment of the toast, which shows whether the dialog was
    // dismissed before the announcement.
    at(`toast ${content} (dialogs open: ${dialogsOpen()})`);
  });
  vi.spyOn(Toast, 'show').mockImplementation(toast as unknown as typeof Toast.show);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  server.resetHandlers();
  setAppFolders(previousFolders);
  setKeyValueStore(previousStore);
  leaveMember();
  setDocumentOpener(previousOpener);
  // A dialog left open by one test would add to the next test's count.
  for (const entry of appOverlay.entries) entry.handle.close();
  vi.useRealTimers();
});

describe('DownloadFile.download', () => {
  it('stores the file, announces it 3 s later with the dialog closed, then opens it', async () => {
    server.use(
      http.get(FILE_URL, () => HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer)),
    );

    const done = DownloadFile.download(FILE_URL, 'report.pdf');
    // The dialog opens before download reaches its first await, so it can be counted as soon as
    // the call returns.
    expect(dialogsOpen()).toBe(1);
    // Under fake timers, waitUntil moves the clock by its interval at each check. An interval of 0
    // keeps the time at 0, so the write is stamped 0 and the 3 s delay starts from there.
    await vi.waitUntil(() => events.length > 0, { interval: 0 });
    expect(events).toEqual(['0 write report.pdf']);

    // One millisecond short of the delay nothing may have happened yet; the single step after it
    // reaches 3,000.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(toast).not.toHaveBeenCalled();
    expect(dialogsOpen()).toBe(1);

    await vi.advanceTimersByTimeAsync(1);
    const file = await done;

    expect(events).toEqual([
      '0 write report.pdf',
      '3000 toast 下载完成,请在 我的下载 中查看 (dialogs open: 0)',
      '3000 canOpen report.pdf',
      '3000 open report.pdf',
    ]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ position: 'bottom' }));
    expect(file.name).toBe('report.pdf');
    // Real timers return before the bytes are read, so the reading does not hang on a clock that
    // moves only on demand.
    vi.useRealTimers();
    expect(await bytesOf(file)).toEqual([1, 2, 3]);
    expect(await DownloadFile.getFileList()).toEqual([{ name: 'report.pdf', kind: 'file' }]);
  });

  it('sends a plain request: no Authorization header and no cookies', async () => {
    let seen: Request | undefined;
    server.use(
      http.get(FILE_URL, ({ request }) => {
        seen = request;
        return HttpResponse.text('body');
      }),
    );

    const done = DownloadFile.download(FILE_URL, 'report.pdf');
    await vi.runAllTimersAsync();
    await done;

    // The request does not go through the app's service client, so the signed-in member's session
    // must not show up in it.
    expect(seen?.headers.has('authorization')).toBe(false);
    expect(seen?.credentials).toBe('omit');
  });

  it('leaves an unopenable file in place after announcing it', async () => {
    opener.openable = false;
    server.use(http.get(FILE_URL, () => HttpResponse.text('body')));

    const done = DownloadFile.download(FILE_URL, 'notes.bin');
    await vi.runAllTimersAsync();

    await expect(done).resolves.toMatchObject({ name: 'notes.bin' });
    // The opener is asked but never told to open, and the download still resolves with the stored
    // file.
    expect(opener.calls.map((call) => call.method)).toEqual(['canOpen']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Each row arranges one way to fail and names the error the caller gets. An abort by the
  // time-out surfaces as DownloadTimeoutError whether it strikes before the reply or in the middle
  // of the body; the other errors pass through unchanged.
  it.each([
    [
      'HTTP 404',
      () => server.use(http.get(FILE_URL, () => new HttpResponse('gone', { status: 404 }))),
      DownloadHttpError,
    ],
    ['no connection', () => server.use(http.get(FILE_URL, () => HttpResponse.error())), TypeError],
    [
      'no reply within the time-out',
      () => server.use(http.get(FILE_URL, () => new Promise<never>(() => {}))),
      DownloadTimeoutError,
    ],
    [
      'a reply that stalls halfway',
      () =>
        server.use(
          http.get(
            FILE_URL,
            () =>
              new HttpResponse(
                new ReadableStream({ start: (stream) => stream.enqueue(new Uint8Array([1])) }),
              ),
          ),
        ),
      DownloadTimeoutError,
    ],
    [
      'a file that cannot be written',
      () => {
        files.writeError = new DOMException('disk full', 'QuotaExceededError');
        server.use(http.get(FILE_URL, () => HttpResponse.text('body')));
      },
      DOMException,
    ],
  ])('%s: closes the dialog, says "网络错误", writes nothing', async (_case, arrange, failure) => {
    arrange();

    const done = DownloadFile.download(FILE_URL, 'report.pdf');
    // The expectation is attached before the clock moves; otherwise the promise could reject with
    // no handler on it and be reported as unhandled.
    const failed = expect(done).rejects.toBeInstanceOf(failure);
    // This reaches the 120,000 ms limit exactly, which the two time-out rows need; the other rows
    // fail without it.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS);
    await failed;

    expect(dialogsOpen()).toBe(0);
    // The time is matched loosely because the rows fail at different moments. A single entry also
    // proves that no write was completed and no opener was asked.
    expect(events).toEqual([expect.stringMatching(/^\d+ toast 网络错误 \(dialogs open: 0\)$/)]);
    expect(await files.listFiles()).toEqual([]);
    expect(opener.calls).toEqual([]);
  });

  it('keeps two concurrent downloads apart, each with its own dialog', async () => {
    server.use(
      http.get('https://files.example.org/res/:name', ({ params }) =>
        params.name === 'ok.pdf'
          ? HttpResponse.text('ok')
          : new HttpResponse(null, { status: 500 }),
      ),
    );

    const good = DownloadFile.download('https://files.example.org/res/ok.pdf', 'ok.pdf');
    const bad = DownloadFile.download('https://files.example.org/res/bad.pdf', 'bad.pdf');
    expect(dialogsOpen()).toBe(2);
    // A failure skips the announcement delay, so this one settles while the clock stands still and
    // the good download keeps its dialog open.
    await expect(bad).rejects.toBeInstanceOf(DownloadHttpError);
    expect(dialogsOpen()).toBe(1);

    await vi.runAllTimersAsync();
    await expect(good).resolves.toMatchObject({ name: 'ok.pdf' });
    expect(dialogsOpen()).toBe(0);
  });
});

describe('DownloadFile.getFileList', () => {
  it("lists every entry in order but the app's own database file", async () => {
    // The filter compares the whole name with "article.db", so names that merely contain ".db"
    // stay in the list.
    for (const name of ['report.pdf', 'article.db', '季度报表.db.xlsx', 'report.db.pdf']) {
      await files.writeFile(name, new Blob(['x']));
    }
    files.addDirectory('photos');

    expect(await DownloadFile.getFileList()).toEqual([
      { name: 'report.pdf', kind: 'file' },
      { name: '季度报表.db.xlsx', kind: 'file' },
      { name: 'report.db.pdf', kind: 'file' },
      { name: 'photos', kind: 'directory' },
    ]);
  });

  it("keeps each member's downloads apart and serves none without a member", async () => {
    await files.writeFile('a.pdf', new Blob(['a']));
    await enterMember('13900001005');
    expect(await DownloadFile.getFileList()).toEqual([]);
    // The name is looked up in the second member's own folder, where no such file exists.
    await expect(DownloadFile.readFile('a.pdf')).rejects.toThrow();

    leaveMember();
    // The member key is read before any folder is touched, so a missing member gives a rejection,
    // not an empty list.
    await expect(DownloadFile.getFileList()).rejects.toThrow('No member is signed in');

    await enterMember('13900001001');
    expect(await DownloadFile.getFileList()).toEqual([{ name: 'a.pdf', kind: 'file' }]);
  });

  it('gives the files of the one folder kept before to its owner alone, once', async () => {
    const legacy = folders.folder(DOWNLOADS_DIRECTORY);
    await legacy.writeFile('old.pdf', new Blob(['old']));
    await legacy.writeFile('a.pdf', new Blob(['legacy']));
    // The same name with other contents in the first member's folder shows whose file the owner
    // receives later.
    await files.writeFile('a.pdf', new Blob(['own']));
    await noteLegacyOwner('13900001005');
    // The account noted first stays the owner; this second note has no effect.
    await noteLegacyOwner('13900001001');

    // For a member who is not the owner nothing moves, so "old.pdf" stays in the shared folder.
    expect(await DownloadFile.getFileList()).toEqual([{ name: 'a.pdf', kind: 'file' }]);

    await enterMember('13900001005');
    expect((await DownloadFile.getFileList()).map((entry) => entry.name).sort()).toEqual([
      'a.pdf',
      'old.pdf',
    ]);
    // The owner's folder held no "a.pdf", so the shared one moved in. Only a name already present
    // in the owner's own folder would have been skipped.
    const moved = await bytesOf(await DownloadFile.readFile('a.pdf'));
    expect(String.fromCharCode(...moved)).toBe('legacy');
    expect(await folders.folder(DOWNLOADS_DIRECTORY).listFiles()).toEqual([]);
  });

  it('fails when the folder cannot be listed', async () => {
    files.listingError = new DOMException('gone', 'NotFoundError');

    // The listing error reaches the caller, who can so tell an unreadable folder from an empty
    // one.
    await expect(DownloadFile.getFileList()).rejects.toThrow('gone');
  });
});

describe('downloadAttachment', () => {
  // The path without a host fails to parse as a URL. The others with a scheme do parse, but only
  // http: and https: pass; a blob address has the protocol "blob:" even when an https origin
  // follows.
  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['/resource/files/1/a.pdf'],
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['ftp://files.example.org/a.pdf'],
    ['blob:https://files.example.org/1'],
  ])('refuses %j with "文件地址无效": nothing fetched, stored or announced', async (url) => {
    const fetched = vi.fn();
    server.use(http.all('*', fetched));
    downloadAttachment(url, 'a.pdf');
    // The call returns nothing to await, so pending work is given the chance to run before the
    // test claims that nothing happened.
    await vi.runAllTimersAsync();

    expect(toast.mock.calls.map(([options]) => options.content)).toStrictEqual(['文件地址无效']);
    expect(fetched).not.toHaveBeenCalled();
    expect(await files.listFiles()).toStrictEqual([]);
    expect(dialogsOpen()).toBe(0);
  });

  it.each([FILE_URL, 'http://127.0.0.1:5173/resource/files/1/a.pdf'])(
    'downloads %s under the given name',
    (url) => {
      // The stub ends the call here, so only the address check and the arguments handed on are
      // tested.
      const download = vi.spyOn(DownloadFile, 'download').mockResolvedValue(new File([], 'a'));
      downloadAttachment(url, '通知.pdf');
      expect(download).toHaveBeenCalledWith(url, '通知.pdf');
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('leaves no rejection of a failed download, which the member has been told of', async () => {
    const download = vi
      .spyOn(DownloadFile, 'download')
      .mockRejectedValue(new DownloadHttpError(404));
    // A rejection that downloadAttachment let through would be unhandled, which Vitest reports as
    // an error of the run.
    downloadAttachment(FILE_URL, undefined);
    await vi.runAllTimersAsync();
    // A missing name is handed on as an empty string, leaving the choice of a usable name to the
    // download itself.
    expect(download).toHaveBeenCalledWith(FILE_URL, '');
  });
});
