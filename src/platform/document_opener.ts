// Shows a stored file to the member. A blob URL belongs to the app's origin, so anything a browser
// would run as a page (HTML, SVG, XML, scripts, or a type it cannot tell) is handed over as a
// download instead of being rendered; only passive types open in a new tab, without an opener.

export interface DocumentOpener {
  canOpen(file: File): Promise<boolean>;
  open(file: File): Promise<void>;
}

const PASSIVE_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/avif',
  'text/plain',
]);

const TYPES_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  avif: 'image/avif',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

// Types that say nothing about the content; the file's extension decides for them.
const UNDECLARED_TYPES = new Set(['', 'application/octet-stream']);

function isPassive(type: string): boolean {
  return PASSIVE_TYPES.has(type) || (/^(audio|video)\/[\w.+-]+$/.test(type) && !/xml/.test(type));
}

/** The type to show `file` as in a tab, or null when it must be downloaded instead. */
export function passiveType(file: File): string | null {
  let type = file.type.split(';')[0].trim().toLowerCase();
  if (UNDECLARED_TYPES.has(type)) {
    const dot = file.name.lastIndexOf('.');
    type = dot < 0 ? '' : (TYPES_BY_EXTENSION[file.name.slice(dot + 1).toLowerCase()] ?? '');
  }
  return isPassive(type) ? type : null;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface BrowserDocumentOpenerOptions {
  window?: Pick<Window, 'open' | 'document'>;
  urls?: ObjectUrls;
  /** How long a blob URL outlives the call, long enough for the new tab or download to read it. */
  revokeDelayMs?: number;
}

const browserUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

export class BrowserDocumentOpener implements DocumentOpener {
  private readonly win: Pick<Window, 'open' | 'document'> | null;
  private readonly urls: ObjectUrls | null;
  private readonly revokeDelayMs: number;

  constructor(options: BrowserDocumentOpenerOptions = {}) {
    this.win = options.window ?? (typeof window === 'undefined' ? null : window);
    this.urls = options.urls ?? (typeof URL.createObjectURL === 'function' ? browserUrls : null);
    this.revokeDelayMs = options.revokeDelayMs ?? 60_000;
  }

  async canOpen(_file: File): Promise<boolean> {
    return this.win !== null && this.urls !== null;
  }

  async open(file: File): Promise<void> {
    const { win, urls } = this;
    if (!win || !urls) throw new Error('This browser cannot show stored files');
    const type = passiveType(file);
    if (type) {
      const url = urls.create(file.type === type ? file : new Blob([file], { type }));
      win.open(url, '_blank', 'noopener');
      this.revokeLater(urls, url);
      return;
    }
    // A neutral type keeps even a browser that ignores `download` from rendering the content.
    const url = urls.create(new Blob([file], { type: 'application/octet-stream' }));
    const link = win.document.createElement('a');
    link.href = url;
    link.download = file.name || 'download';
    link.rel = 'noopener';
    link.style.display = 'none';
    win.document.body.append(link);
    link.click();
    link.remove();
    this.revokeLater(urls, url);
  }

  private revokeLater(urls: ObjectUrls, url: string): void {
    setTimeout(() => urls.revoke(url), this.revokeDelayMs);
  }
}

/** Test double: records every call; `openable` is what `canOpen` answers. */
export class RecordingDocumentOpener implements DocumentOpener {
  readonly calls: { method: 'canOpen' | 'open'; file: File }[] = [];
  openable = true;

  async canOpen(file: File): Promise<boolean> {
    this.calls.push({ method: 'canOpen', file });
    return this.openable;
  }

  async open(file: File): Promise<void> {
    this.calls.push({ method: 'open', file });
  }
}

export let documentOpener: DocumentOpener = new BrowserDocumentOpener();

/** Replaces the opener the app uses; returns the one it replaced so a test can put it back. */
export function setDocumentOpener(opener: DocumentOpener): DocumentOpener {
  const previous = documentOpener;
  documentOpener = opener;
  return previous;
}
