// Picking one local file. A browser hands over the file itself rather than a path; the caller
// gets the picked `File`, or null when the member closed the chooser without picking.

export interface FilePicker {
  /** Opens the chooser for one file of any type. Call it from the tap that asks for it. */
  pickFile(): Promise<File | null>;
}

export interface BrowserFilePickerOptions {
  document?: Document;
  window?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /**
   * How long after the page gets the focus back a chooser still counts as open: browsers without
   * the input's "cancel" event tell a cancel only by the focus returning with no file chosen.
   */
  cancelGraceMs?: number;
}

export class BrowserFilePicker implements FilePicker {
  private readonly doc: Document | null;
  private readonly win: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  private readonly cancelGraceMs: number;

  constructor(options: BrowserFilePickerOptions = {}) {
    this.doc = options.document ?? (typeof document === 'undefined' ? null : document);
    this.win = options.window ?? (typeof window === 'undefined' ? null : window);
    this.cancelGraceMs = options.cancelGraceMs ?? 1000;
  }

  pickFile(): Promise<File | null> {
    const { doc, win } = this;
    if (!doc) return Promise.resolve(null);
    return new Promise<File | null>((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      let settled = false;
      let graceTimer: ReturnType<typeof setTimeout> | undefined;

      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        if (graceTimer !== undefined) clearTimeout(graceTimer);
        win?.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      const onFocus = () => {
        if (graceTimer !== undefined) clearTimeout(graceTimer);
        graceTimer = setTimeout(() => finish(input.files?.[0] ?? null), this.cancelGraceMs);
      };

      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      win?.addEventListener('focus', onFocus);
      // Attached so that the chooser opens in every browser; removed once it has answered.
      doc.body.append(input);
      input.click();
    });
  }
}

/** Test double: answers each call with the next queued file (null for a cancel). */
export class QueuedFilePicker implements FilePicker {
  private readonly answers: (File | null)[] = [];
  calls = 0;

  /** Queues the answers of the next calls, in order. */
  answer(...files: (File | null)[]): this {
    this.answers.push(...files);
    return this;
  }

  async pickFile(): Promise<File | null> {
    this.calls += 1;
    return this.answers.shift() ?? null;
  }
}

export let filePicker: FilePicker = new BrowserFilePicker();

/** Replaces the picker the app uses; returns the one it replaced so a test can put it back. */
export function setFilePicker(picker: FilePicker): FilePicker {
  const previous = filePicker;
  filePicker = picker;
  return previous;
}
