// The first screen's toasts: the toolkit's toast, and the animation library under it, load with
// the first one shown instead of with the page. What a toast says is read out at once all the
// same, so a screen reader does not wait for the code, and a failed load hears its toast in time
// to say it only once.

import { announce, type Urgency } from './announce';

/** The longest a notice waits for a quiet moment. */
export const QUIET_WAIT_MS = 1500;

// A notice (the sign-in's success) is drawn in a quiet moment: drawn at once it would hold up the
// screen it opens onto. A failure is drawn at once.
function whenQuiet(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: QUIET_WAIT_MS });
  else setTimeout(run, 0);
}

function shownSoon(content: string, urgency: Urgency): void {
  announce(content, urgency);
  void import('./dialogs').then(({ showToastUnread }) => {
    if (urgency === 'assertive') showToastUnread(content);
    else whenQuiet(() => showToastUnread(content));
  });
}

/** Shows a toast as `showToast` does, once its code has arrived. */
export function showToastSoon(content: string): void {
  shownSoon(content, 'polite');
}

/** Shows a failure as `showFailure` does, once its code has arrived. */
export function showFailureSoon(content: string): void {
  shownSoon(content, 'assertive');
}
