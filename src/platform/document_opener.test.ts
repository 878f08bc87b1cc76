/*
 * Runs the opener against recorded collaborators to see which files reach a tab and which become
 * downloads. The arrays below are rebuilt before each test and filled by the fake URL functions
 * and the patched anchor click. A test then compares the blobs made, the tabs opened and the links
 * clicked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDocumentOpener, type ObjectUrls } from './document_opener';

let created: Blob[];
let revoked: string[];
let urls: ObjectUrls;
let open: ReturnType<typeof vi.fn<Window['open']>>;
let clicks: { href: string; download: string; attached: boolean }[];

beforeEach(() => {
  created = [];
  revoked = [];
  urls = {
    create: (blob) => {
      created.push(blob);
      // The length is read after the push, so the first URL is blob:app/1 and the second
      // blob:app/2.
      return `blob:app/${created.length}`;
    },
    revoke: (url) => revoked.push(url),
  };
  open = vi.fn<Window['open']>(() => null);
  clicks = [];
  // A regular function, because `this` has to be the clicked anchor. The state is copied during
  // the click since the opener removes the link right after it, when isConnected would be false.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({
      href: this.getAttribute('href') ?? '',
      download: this.download,
      attached: this.isConnected,
    });
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function opener() {
  return new BrowserDocumentOpener({ window: { open, document }, urls, revokeDelayMs: 1000 });
}

describe('BrowserDocumentOpener', () => {
  // photo.JPG declares no type, so its lowercased extension gives image/jpeg. note.txt loses its
  // charset parameter, so the content is wrapped in a new blob typed text/plain.
  it.each([
    ['report.pdf', 'application/pdf', 'application/pdf'],
    ['photo.png', 'image/png', 'image/png'],
    ['photo.JPG', '', 'image/jpeg'],
    ['scan.webp', 'application/octet-stream', 'image/webp'],
    ['note.txt', 'text/plain;charset=utf-8', 'text/plain'],
    ['voice.mp3', 'audio/mpeg', 'audio/mpeg'],
    ['clip.mp4', '', 'video/mp4'],
  ])('opens %s (%j) in a new tab without an opener, as %s', async (name, type, shownAs) => {
    await opener().open(new File(['x'], name, { type }));
    expect(open).toHaveBeenCalledExactlyOnceWith('blob:app/1', '_blank', 'noopener');
    expect(created.map((blob) => blob.type)).toEqual([shownAs]);
    expect(clicks).toEqual([]);
  });

  // A declared type wins over the extension, so fake.pdf sent as text/html is downloaded.
  // track.svg fits the video pattern but is ruled out by the xml in its type.
  it.each([
    ['page.html', 'text/html'],
    ['icon.svg', 'image/svg+xml'],
    ['icon.svg', ''],
    ['doc.xhtml', 'application/xhtml+xml'],
    ['feed.xml', 'application/xml'],
    ['data.xml', 'text/xml'],
    ['app.js', 'text/javascript'],
    ['evil.html', ''],
    ['fake.pdf', 'text/html'],
    ['track.svg', 'video/x-thing+xml'],
    ['archive', ''],
    ['table.xlsx', 'application/octet-stream'],
  ])('downloads %s (%j) instead of rendering it in the app origin', async (name, type) => {
    await opener().open(new File(['<script>alert(1)</script>'], name, { type }));
    expect(open).not.toHaveBeenCalled();
    expect(clicks).toEqual([{ href: 'blob:app/1', download: name, attached: true }]);
    expect(created.map((blob) => blob.type)).toEqual(['application/octet-stream']);
    expect(document.querySelector('a')).toBeNull();
  });

  it('revokes each blob URL only after the delay', async () => {
    vi.useFakeTimers();
    const subject = opener();
    await subject.open(new File(['x'], 'a.pdf', { type: 'application/pdf' }));
    await subject.open(new File(['x'], 'b.html', { type: 'text/html' }));
    // One millisecond short of the 1000 given to the subject. The tab path and the download path
    // each schedule their own revocation.
    vi.advanceTimersByTime(999);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:app/1', 'blob:app/2']);
  });

  it('can open files only where blob URLs exist, and refuses to open otherwise', async () => {
    const file = new File(['x'], 'a.pdf');
    expect(await opener().canOpen(file)).toBe(true);
    const original = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');
    Object.defineProperty(URL, 'createObjectURL', { value: undefined, configurable: true });
    try {
      // Built after the function is taken away, because the constructor is what probes for it, and
      // without a urls option, which would bypass the probe.
      const withoutUrls = new BrowserDocumentOpener({ window: { open, document } });
      expect(await withoutUrls.canOpen(file)).toBe(false);
      await expect(withoutUrls.open(file)).rejects.toThrow('cannot show');
    } finally {
      if (original) Object.defineProperty(URL, 'createObjectURL', original);
      else delete (URL as { createObjectURL?: unknown }).createObjectURL;
    }
  });
});
