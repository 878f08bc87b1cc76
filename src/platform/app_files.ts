// The app's own files, kept in the Origin Private File System in folders of the root. Names are
// plain base names only: whatever a caller passes, nothing is ever written outside its folder.

export interface AppFileEntry {
  name: string;
  kind: 'file' | 'directory';
}

export type AppFileData = Blob | ReadableStream<Uint8Array<ArrayBuffer>> | ArrayBuffer;

export interface AppFiles {
  /** Stores `data` under `name`, replacing any file of that name, and returns the stored file. */
  writeFile(name: string, data: AppFileData): Promise<File>;
  readFile(name: string): Promise<File>;
  /** Removes the file; a name that is not there is already removed. */
  removeFile(name: string): Promise<void>;
  /** The folder's entries, without descending, in the order the platform gives them. */
  listFiles(): Promise<AppFileEntry[]>;
}

/** The app's folders by name; a folder is made the first time a file is written to it. */
export interface AppFolders {
  folder(name: string): AppFiles;
  /** Removes the folder and what it holds; a folder that is not there is already removed. */
  removeFolder(name: string): Promise<void>;
}

/** The one downloads folder of every member, before each member had their own. */
export const DOWNLOADS_DIRECTORY = 'downloads';

export class InvalidFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a plain file name: ${JSON.stringify(fileName)}`);
    this.name = 'InvalidFileNameError';
  }
}

export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

export function assertPlainFileName(name: string): void {
  if (!isPlainFileName(name)) throw new InvalidFileNameError(name);
}

function isNotFound(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotFoundError';
}

function isStream(data: AppFileData): data is ReadableStream<Uint8Array<ArrayBuffer>> {
  return typeof (data as Partial<ReadableStream>).getReader === 'function';
}

async function pump(
  stream: ReadableStream<Uint8Array<ArrayBuffer>>,
  sink: (chunk: Uint8Array<ArrayBuffer>) => Promise<void> | void,
): Promise<void> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      await sink(value);
    }
  } catch (error) {
    await reader.cancel(error).catch(() => undefined);
    throw error;
  } finally {
    reader.releaseLock();
  }
}

async function originPrivateRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('This browser offers no Origin Private File System');
  }
  return navigator.storage.getDirectory();
}

export class OpfsAppFiles implements AppFiles {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = originPrivateRoot,
    private readonly directoryName: string = DOWNLOADS_DIRECTORY,
  ) {}

  async writeFile(name: string, data: AppFileData): Promise<File> {
    assertPlainFileName(name);
    const directory = await this.directory();
    const existed = await directory.getFileHandle(name).then(
      () => true,
      (error: unknown) => {
        if (isNotFound(error)) return false;
        throw error;
      },
    );
    const handle = await directory.getFileHandle(name, { create: true });
    let writable: FileSystemWritableFileStream | null = null;
    try {
      // The writable stream fills a scratch copy that replaces the file only on close, so a
      // failed write leaves an earlier file of this name untouched.
      writable = await handle.createWritable();
      const target = writable;
      if (isStream(data)) await pump(data, (chunk) => target.write(chunk));
      else await target.write(data);
      await target.close();
    } catch (error) {
      await writable?.abort().catch(() => undefined);
      if (!existed) await directory.removeEntry(name).catch(() => undefined);
      throw error;
    }
    return handle.getFile();
  }

  async readFile(name: string): Promise<File> {
    assertPlainFileName(name);
    const directory = await this.directory();
    const handle = await directory.getFileHandle(name);
    return handle.getFile();
  }

  async removeFile(name: string): Promise<void> {
    assertPlainFileName(name);
    const directory = await this.directory();
    await directory.removeEntry(name).catch((error: unknown) => {
      if (!isNotFound(error)) throw error;
    });
  }

  async listFiles(): Promise<AppFileEntry[]> {
    const directory = await this.directory();
    const entries: AppFileEntry[] = [];
    for await (const handle of directory.values()) {
      entries.push({ name: handle.name, kind: handle.kind });
    }
    return entries;
  }

  private async directory(): Promise<FileSystemDirectoryHandle> {
    const root = await this.root();
    return root.getDirectoryHandle(this.directoryName, { create: true });
  }
}

export class OpfsAppFolders implements AppFolders {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = originPrivateRoot,
  ) {}

  folder(name: string): AppFiles {
    assertPlainFileName(name);
    return new OpfsAppFiles(this.root, name);
  }

  async removeFolder(name: string): Promise<void> {
    assertPlainFileName(name);
    const root = await this.root();
    await root.removeEntry(name, { recursive: true }).catch((error: unknown) => {
      if (!isNotFound(error)) throw error;
    });
  }
}

/** Test double: one in-memory folder. Set `listingError` or `writeError` to make those fail. */
export class MemoryAppFiles implements AppFiles {
  private readonly entries = new Map<string, File | 'directory'>();
  listingError: Error | null = null;
  writeError: Error | null = null;

  addDirectory(name: string): void {
    assertPlainFileName(name);
    this.entries.set(name, 'directory');
  }

  async writeFile(name: string, data: AppFileData): Promise<File> {
    assertPlainFileName(name);
    if (this.writeError) throw this.writeError;
    if (this.entries.get(name) === 'directory') {
      throw new DOMException(`${name} is a directory`, 'TypeMismatchError');
    }
    let file: File;
    if (isStream(data)) {
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      await pump(data, (chunk) => {
        chunks.push(chunk);
      });
      file = new File(chunks, name);
    } else {
      file = new File([data], name, { type: data instanceof Blob ? data.type : '' });
    }
    this.entries.set(name, file);
    return file;
  }

  async readFile(name: string): Promise<File> {
    assertPlainFileName(name);
    const entry = this.entries.get(name);
    if (!(entry instanceof File)) throw new DOMException(`${name} not found`, 'NotFoundError');
    return entry;
  }

  async removeFile(name: string): Promise<void> {
    assertPlainFileName(name);
    this.entries.delete(name);
  }

  async listFiles(): Promise<AppFileEntry[]> {
    if (this.listingError) throw this.listingError;
    return [...this.entries].map(([name, entry]) => ({
      name,
      kind: entry === 'directory' ? 'directory' : 'file',
    }));
  }
}

/** Test double: in-memory folders, each a `MemoryAppFiles` kept until it is removed. */
export class MemoryAppFolders implements AppFolders {
  private readonly folders = new Map<string, MemoryAppFiles>();

  folder(name: string): MemoryAppFiles {
    assertPlainFileName(name);
    let files = this.folders.get(name);
    if (files === undefined) {
      files = new MemoryAppFiles();
      this.folders.set(name, files);
    }
    return files;
  }

  async removeFolder(name: string): Promise<void> {
    assertPlainFileName(name);
    this.folders.delete(name);
  }
}

export let appFolders: AppFolders = new OpfsAppFolders();

/** Replaces the folders the app uses; returns the ones it replaced so a test can put them back. */
export function setAppFolders(folders: AppFolders): AppFolders {
  const previous = appFolders;
  appFolders = folders;
  return previous;
}
