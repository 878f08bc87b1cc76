/*
 * Runs one set of expectations against both the OPFS-backed store and its in-memory double, so
 * that tests relying on the double see the same behaviour. Fake file and directory handles stand
 * in for the browser, and a `Subject` wraps each store with the two actions its public interface
 * lacks: adding a directory and making a listing fail. Each test builds a fresh subject, so no
 * files carry over. Two smaller groups then check the OPFS folder layout and the name rule alone.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppFiles,
  InvalidFileNameError,
  MemoryAppFiles,
  OpfsAppFiles,
  isPlainFileName,
} from './app_files';

// A small stand-in for the browser's file-system handles, with the same commit-on-close writes.
class FakeFile {
  readonly kind = 'file';
  parts: BlobPart[] = [];
  constructor(readonly name: string) {}

  /**
   * Chunks gather in `pending` and reach `parts` only in `close`. `abort` can therefore do
   * nothing: a write that never closes leaves the earlier content as it was.
   */
  async createWritable() {
    const pending: BlobPart[] = [];
    return {
      write: async (chunk: BlobPart) => {
        pending.push(chunk);
      },
      close: async () => {
        this.parts = pending;
      },
      abort: async () => undefined,
    };
  }

  async getFile(): Promise<File> {
    return new File(this.parts, this.name);
  }
}

class FakeDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeFile | FakeDirectory>();
  listingError: Error | null = null;
  constructor(readonly name: string) {}

  /**
   * `make` is a callback so that an entry is built only when the name is absent and `create` is
   * set. The error's name matters, since the store recognises a missing file by `NotFoundError`.
   */
  private lookup(name: string, create: boolean, make: () => FakeFile | FakeDirectory) {
    let entry = this.entries.get(name);
    if (!entry) {
      if (!create) throw new DOMException(`${name} not found`, 'NotFoundError');
      entry = make();
      this.entries.set(name, entry);
    }
    return entry;
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    const entry = this.lookup(name, !!options?.create, () => new FakeDirectory(name));
    if (!(entry instanceof FakeDirectory)) throw new DOMException(name, 'TypeMismatchError');
    return entry;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    const entry = this.lookup(name, !!options?.create, () => new FakeFile(name));
    if (!(entry instanceof FakeFile)) throw new DOMException(name, 'TypeMismatchError');
    return entry;
  }

  async removeEntry(name: string) {
    if (!this.entries.delete(name)) throw new DOMException(`${name} not found`, 'NotFoundError');
  }

  /**
   * Being a generator, it throws `listingError` on the first step of the loop and not when called.
   * The map yields entries in insertion order, which the order test relies on.
   */
  async *values() {
    if (this.listingError) throw this.listingError;
    yield* this.entries.values();
  }
}

interface Subject {
  files: AppFiles;
  addDirectory(name: string): Promise<void>;
  failListing(error: Error): Promise<void>;
}

/**
 * Both helpers reach the same `downloads` object as the store, because a lookup returns the entry
 * already there. The folder name has to match the store's default, or the error and the added
 * directory would land in a folder the store never lists.
 */
function opfsSubject(): Subject & { root: FakeDirectory } {
  const root = new FakeDirectory('');
  const downloads = () => root.getDirectoryHandle('downloads', { create: true });
  return {
    root,
    files: new OpfsAppFiles(async () => root as unknown as FileSystemDirectoryHandle),
    addDirectory: async (name) => {
      await (await downloads()).getDirectoryHandle(name, { create: true });
    },
    failListing: async (error) => {
      (await downloads()).listingError = error;
    },
  };
}

function memorySubject(): Subject {
  const files = new MemoryAppFiles();
  return {
    files,
    addDirectory: async (name) => files.addDirectory(name),
    failListing: async (error) => {
      files.listingError = error;
    },
  };
}

function text(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

const bytes = (s: string) => new TextEncoder().encode(s);

function streamOf(chunks: string[], failure?: Error): ReadableStream<Uint8Array<ArrayBuffer>> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(bytes(chunk));
      // The stream fails with the very object passed in, which lets the tests check by identity
      // that the store rethrows it unwrapped.
      if (failure) controller.error(failure);
      else controller.close();
    },
  });
}

describe.each<[string, () => Subject]>([
  ['OPFS', opfsSubject],
  ['memory double', memorySubject],
])('%s app files', (_name, make) => {
  it('stores blobs, buffers and streams, and reads each back', async () => {
    const { files } = make();
    await files.writeFile('a.pdf', new Blob(['blob body']));
    await files.writeFile('b.txt', bytes('buffer body').buffer);
    const written = await files.writeFile('c.txt', streamOf(['str', 'eam']));
    expect(written.name).toBe('c.txt');
    expect(await text(await files.readFile('a.pdf'))).toBe('blob body');
    expect(await text(await files.readFile('b.txt'))).toBe('buffer body');
    expect(await text(await files.readFile('c.txt'))).toBe('stream');
  });

  it('replaces a file of the same name and lists entries, directories included, in order', async () => {
    const subject = make();
    const { files } = subject;
    await files.writeFile('first.doc', new Blob(['old']));
    await subject.addDirectory('nested');
    await files.writeFile('notes.db', new Blob(['db']));
    // The second write keeps the first position: both the fake directory and the in-memory map
    // retain a key's place when its content is replaced.
    await files.writeFile('first.doc', new Blob(['new']));

    expect(await text(await files.readFile('first.doc'))).toBe('new');
    expect(await files.listFiles()).toEqual([
      { name: 'first.doc', kind: 'file' },
      { name: 'nested', kind: 'directory' },
      { name: 'notes.db', kind: 'file' },
    ]);
  });

  it('removes files, treats a missing one as removed, and rejects reading it', async () => {
    const { files } = make();
    await files.writeFile('gone.txt', new Blob(['x']));
    await files.removeFile('gone.txt');
    // The repeated call is the point: the fake directory now rejects with `NotFoundError`, which
    // `removeFile` must swallow, while `readFile` below must let it through.
    await files.removeFile('gone.txt');
    await expect(files.readFile('gone.txt')).rejects.toMatchObject({ name: 'NotFoundError' });
    expect(await files.listFiles()).toEqual([]);
  });

  it.each(['', '.', '..', '../escape.pdf', 'a/b.pdf', '/abs.pdf', 'dir\\x.pdf', 'nul\0.pdf'])(
    'refuses the name %j for every operation and writes nothing',
    async (name) => {
      const { files } = make();
      // The attempts are functions, so each starts only when its turn comes and its rejection is
      // awaited at once.
      for (const attempt of [
        () => files.writeFile(name, new Blob(['x'])),
        () => files.readFile(name),
        () => files.removeFile(name),
      ]) {
        await expect(attempt()).rejects.toBeInstanceOf(InvalidFileNameError);
      }
      expect(await files.listFiles()).toEqual([]);
    },
  );

  // `new.pdf` did not exist before, so its freshly made handle must be removed after the failure.
  // `old.pdf` did exist, so it must stay and still read `complete`.
  it('leaves no new file behind when the data fails mid-way, and keeps an older one', async () => {
    const { files } = make();
    const cut = new Error('connection reset');
    await expect(files.writeFile('new.pdf', streamOf(['part'], cut))).rejects.toBe(cut);
    await files.writeFile('old.pdf', new Blob(['complete']));
    await expect(files.writeFile('old.pdf', streamOf(['part'], cut))).rejects.toBe(cut);

    expect(await files.listFiles()).toEqual([{ name: 'old.pdf', kind: 'file' }]);
    expect(await text(await files.readFile('old.pdf'))).toBe('complete');
  });

  it('rejects a listing that fails', async () => {
    const subject = make();
    // The error is named `NotFoundError` on purpose for this check: `removeFile` ignores that
    // name, but a listing must pass it on.
    const failure = new DOMException('gone', 'NotFoundError');
    await subject.failListing(failure);
    await expect(subject.files.listFiles()).rejects.toBe(failure);
  });
});

describe('OpfsAppFiles', () => {
  it('keeps every file inside the downloads folder', async () => {
    const { root, files } = opfsSubject();
    await files.writeFile('report.pdf', new Blob(['x']));
    expect([...root.entries.keys()]).toEqual(['downloads']);
    const downloads = root.entries.get('downloads') as FakeDirectory;
    expect([...downloads.entries.keys()]).toEqual(['report.pdf']);
  });

  it('rejects when the browser has no private file system', async () => {
    const files = new OpfsAppFiles(() => Promise.reject(new Error('no OPFS')));
    await expect(files.listFiles()).rejects.toThrow('no OPFS');
  });
});

describe('isPlainFileName', () => {
  // Dots are refused only when they are the whole name, so `a..b.txt` and `.hidden` pass while
  // `..` does not; a slash is refused anywhere.
  it.each([
    ['会议纪要.pdf', true],
    ['a..b.txt', true],
    ['.hidden', true],
    ['..', false],
    ['x/y', false],
  ])('%j → %s', (name, expected) => {
    expect(isPlainFileName(name)).toBe(expected);
  });
});
