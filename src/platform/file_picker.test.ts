/*
 * Drives the browser picker through the hidden input it attaches to the document, with the tests
 * playing the browser's part by sending change, cancel and focus events. The queued double is
 * checked on its own at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFilePicker, QueuedFilePicker } from './file_picker';

/**
 * The input is attached only while a pick is pending, so finding none means that no chooser is
 * open.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser open');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The built-in `files` setter takes only a FileList, so an own property shadows it with a plain
  // array. It must be in place before the event, whose handler reads the first entry.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('BrowserFilePicker', () => {
  it('opens a chooser for one file of any type and resolves the picked file', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click');
    const picking = new BrowserFilePicker().pickFile();
    const input = openInput();
    expect(clicked).toHaveBeenCalledOnce();
    expect(input.multiple).toBe(false);
    expect(input.accept).toBe('');
    const file = new File(['minutes'], '会议记录.docx');
    choose(input, [file]);
    await expect(picking).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('resolves null when the chooser is cancelled', async () => {
    const picking = new BrowserFilePicker().pickFile();
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('takes the focus coming back without a file as a cancel, but waits for a late change', async () => {
    vi.useFakeTimers();
    const picker = new BrowserFilePicker({ cancelGraceMs: 500 });

    const cancelled = picker.pickFile();
    window.dispatchEvent(new Event('focus'));
    // The focus started the 500 ms grace period, which now runs out with no file chosen.
    await vi.advanceTimersByTimeAsync(500);
    await expect(cancelled).resolves.toBeNull();

    const picked = picker.pickFile();
    window.dispatchEvent(new Event('focus'));
    // Only 200 of the 500 ms have passed, so the change settles the pick first and clears the
    // pending timer.
    await vi.advanceTimersByTimeAsync(200);
    const file = new File(['x'], 'late.pdf');
    choose(openInput(), [file]);
    await expect(picked).resolves.toBe(file);
  });
});

describe('QueuedFilePicker', () => {
  it('answers with the queued files in order, then with null', async () => {
    const file = new File(['a'], 'a.txt');
    const picker = new QueuedFilePicker().answer(file, null);
    expect(await picker.pickFile()).toBe(file);
    expect(await picker.pickFile()).toBeNull();
    // The earlier null was queued, while this one comes from the empty queue.
    expect(await picker.pickFile()).toBeNull();
    expect(picker.calls).toBe(3);
  });
});
