// The first screen's toasts: the toolkit's toast, and the animation library under it, load with
// the first one shown instead of with the page.

/** Shows a toast as `showToast` does, once its code has arrived. */
export function showToastSoon(content: string): void {
  void import('./dialogs').then(({ showToast }) => showToast(content));
}

/** Shows a failure as `showFailure` does, once its code has arrived. */
export function showFailureSoon(content: string): void {
  void import('./dialogs').then(({ showFailure }) => showFailure(content));
}
