// The first screen's toasts: the toolkit's toast, and the animation library under it, load with
// the first one shown instead of with the page. What a toast says is read out at once all the
// same, so a screen reader does not wait for the code, and a failed load hears its toast in time
// to say it only once.

import { announce, type Urgency } from './announce';

function shownSoon(content: string, urgency: Urgency): void {
  announce(content, urgency);
  void import('./dialogs').then(({ showToastUnread }) => showToastUnread(content));
}

/** Shows a toast as `showToast` does, once its code has arrived. */
export function showToastSoon(content: string): void {
  shownSoon(content, 'polite');
}

/** Shows a failure as `showFailure` does, once its code has arrived. */
export function showFailureSoon(content: string): void {
  shownSoon(content, 'assertive');
}
