// The first screen's toasts: the toolkit's toast, and the animation library under it, load with
// the first one shown instead of with the page.

import type { ToastOptions } from './dialogs';

/** Shows a toast as `showToast` does, once its code has arrived. */
export function showToastSoon(content: string, options?: ToastOptions): void {
  void import('./dialogs').then(({ showToast }) => showToast(content, options));
}
