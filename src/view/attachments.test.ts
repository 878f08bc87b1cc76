/*
 * These tests check the pure list functions behind a form's attachments. The first group turns
 * upload replies, built through `fromJson`, into stored files or null. The second follows entries
 * through their life: appended as uploading, then settled by key as done or failed, removed, or
 * loaded from files already stored. The key ties a reply to its entry, so the tests mix removals
 * and unfinished uploads to show that no neighbour changes.
 */
import { describe, expect, it } from 'vitest';
import { FileUploadEntity } from '../bean/file_upload_entity';
import {
  baseName,
  fromStored,
  isUploading,
  storedFileOf,
  storedFiles,
  withUploadResult,
  withUploading,
  without,
  type Attachments,
} from './attachments';

/**
 * The reply's field names differ from the result's: `fullFileName` becomes `fileName`, `fullUrl`
 * becomes `url`, and the reply's own `url` becomes `relativePath`.
 */
const stored = {
  resourceId: 'r-1',
  suffix: 'pdf',
  fullFileName: '通知.pdf',
  capacity: 3,
  url: 'res/o/r-1.pdf',
  fullUrl: 'http://x/resource/res/o/r-1.pdf',
};

describe('storedFileOf', () => {
  it('takes the id, the stored name, both addresses, suffix and size of a successful upload', () => {
    const reply = new FileUploadEntity().fromJson({ status: 0, msg: 'ok', data: stored });
    expect(storedFileOf(reply)).toStrictEqual({
      resourceId: 'r-1',
      fileName: '通知.pdf',
      url: 'http://x/resource/res/o/r-1.pdf',
      relativePath: 'res/o/r-1.pdf',
      suffix: stored.suffix,
      capacity: stored.capacity,
    });
  });

  // Each row fails a different part of the guard: a nonzero status even with complete data,
  // missing data, or an id that is an empty string.
  it.each([
    ['a refused upload that still carries data', { status: 1, msg: '文件过大', data: stored }],
    ['a transport failure', { status: 404 }],
    ['a success without data', { status: 0, msg: 'ok' }],
    ['a success without a resource id', { status: 0, data: { ...stored, resourceId: '' } }],
  ])('gives null for %s', (_, json) => {
    expect(storedFileOf(new FileUploadEntity().fromJson(json))).toBeNull();
  });
});

describe('the attachment list', () => {
  // Shared by several tests, which is fine because the list functions return new arrays and leave
  // their input as it was.
  const three: Attachments = [
    { key: 1, name: 'a.pdf', state: 'done', stored: { resourceId: 'a' } },
    { key: 2, name: 'b.pdf', state: 'uploading' },
    { key: 3, name: 'c.pdf', state: 'done', stored: { resourceId: 'c' } },
  ];

  it('removes exactly the entry asked for, also one whose upload still runs', () => {
    const left = without(three, 2);
    expect(left.map((entry) => entry.name)).toStrictEqual(['a.pdf', 'c.pdf']);
    expect(isUploading(left)).toBe(false);
    // The removed upload's late reply changes nothing.
    expect(withUploadResult(left, 2, { resourceId: 'b' })).toStrictEqual(left);
  });

  it('records an upload on its own entry, whatever came after it', () => {
    const list = withUploading(withUploading([], 1, 'a.pdf'), 2, 'b.pdf');
    const firstDone = withUploadResult(list, 1, { resourceId: 'a' });
    expect(firstDone[0]).toStrictEqual({
      key: 1,
      name: 'a.pdf',
      state: 'done',
      stored: { resourceId: 'a' },
    });
    expect(firstDone[1].state).toBe('uploading');
    expect(isUploading(firstDone)).toBe(true);
    const secondFailed = withUploadResult(firstDone, 2, null);
    // `toStrictEqual` also rejects a `stored` key holding undefined, so a failed entry must lack
    // the key altogether.
    expect(secondFailed[1]).toStrictEqual({ key: 2, name: 'b.pdf', state: 'failed' });
    expect(storedFiles(secondFailed)).toStrictEqual([{ resourceId: 'a' }]);
  });

  it('sends only stored files, in list order', () => {
    expect(storedFiles(three)).toStrictEqual([{ resourceId: 'a' }, { resourceId: 'c' }]);
  });

  it('takes files already stored as done, one without an id as failed', () => {
    // The second argument is the first key; later entries count up from it, so index 1 gets 5 + 1
    // = 6.
    const list = fromStored(
      [{ resourceId: 'x', fileName: 'x.doc', url: 'http://x/x.doc' }, { fileName: 'broken.doc' }],
      5,
    );
    expect(list).toStrictEqual([
      {
        key: 5,
        name: 'x.doc',
        state: 'done',
        stored: { resourceId: 'x', fileName: 'x.doc', url: 'http://x/x.doc' },
      },
      { key: 6, name: 'broken.doc', state: 'failed' },
    ]);
  });

  // For "dir/" nothing follows the final slash, so the name cleaning gets an empty text and
  // answers "download". The direction mark U+202E is dropped, while control characters become "_".
  it.each([
    ['report.pdf', 'report.pdf'],
    ['/storage/emulated/0/Download/report.pdf', 'report.pdf'],
    ['dir/', 'download'],
    ['a\u202Etxt.exe', 'atxt.exe'],
    ['con\u0000trol\u0007.txt', 'con_trol_.txt'],
  ])('names %j as %j', (path, name) => {
    expect(baseName(path)).toBe(name);
  });

  it('shows and sends the names the service gives back cleaned', () => {
    const reply = new FileUploadEntity().fromJson({
      status: 0,
      data: { ...stored, fullFileName: 'a\u202Etxt.exe' },
    });
    expect(storedFileOf(reply)?.fileName).toBe('atxt.exe');

    // Both cleanings meet here: the trailing U+200F goes and the remaining "nul.txt" gains a
    // leading "_". The entry's name and its stored `fileName` must agree.
    const [loaded] = fromStored([{ resourceId: 'r-2', fileName: 'nul.txt\u200f' }]);
    expect(loaded).toMatchObject({ name: '_nul.txt', stored: { fileName: '_nul.txt' } });
  });
});
