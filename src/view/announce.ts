// What a screen reader is told without the focus moving: toasts and other passing messages.

export type Urgency = 'polite' | 'assertive';

const regions = new Map<Urgency, HTMLElement>();
const listeners = new Set<(text: string, urgency: Urgency) => void>();

function region(urgency: Urgency): HTMLElement {
  const existing = regions.get(urgency);
  if (existing?.isConnected === true) return existing;
  const element = document.createElement('div');
  element.className = 'visually-hidden';
  element.setAttribute('role', urgency === 'assertive' ? 'alert' : 'status');
  element.setAttribute('aria-live', urgency);
  element.setAttribute('aria-atomic', 'true');
  element.dataset.announce = urgency;
  document.body.append(element);
  regions.set(urgency, element);
  return element;
}

/**
 * Reads `text` out once. The region is emptied first and filled a moment later, so the same
 * message twice in a row is read twice.
 */
export function announce(text: string, urgency: Urgency = 'polite'): void {
  for (const listener of [...listeners]) listener(text, urgency);
  const target = region(urgency);
  target.textContent = '';
  setTimeout(() => {
    target.textContent = text;
  }, 50);
}

/** Hears every text read out from now on, until the returned function is called. */
export function onAnnounce(listener: (text: string, urgency: Urgency) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
