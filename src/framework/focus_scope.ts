// Where keyboard focus goes as dialogs open and close and pages come and go.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[role="button"]',
].join(',');

// Hidden pages keep their layout under `visibility: hidden`; dialogs' masks are `aria-hidden`.
function shown(element: HTMLElement): boolean {
  return (
    element.closest('[aria-hidden="true"], [hidden]') === null &&
    getComputedStyle(element).visibility !== 'hidden'
  );
}

/** The controls inside `root` that Tab reaches, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && shown(element),
  );
}

/** Moves focus to `element` without scrolling the page under it. */
export function focusElement(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** Whether `element` can take focus again: still in the document and on a shown page. */
export function canRefocus(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && shown(element);
}

interface Scope {
  readonly root: HTMLElement;
  readonly onEscape: () => void;
}

// The scopes open now, the newest last; only the newest takes keys.
const scopes: Scope[] = [];

function topScope(): Scope | undefined {
  return scopes[scopes.length - 1];
}

// The toolkit draws some of its buttons as `<a role="button">`, which the keyboard cannot reach
// or press by itself.
function makeReachable(root: HTMLElement): void {
  for (const element of root.querySelectorAll<HTMLElement>('[role="button"]:not([tabindex])')) {
    if (!(element instanceof HTMLButtonElement) && shown(element)) element.tabIndex = 0;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const scope = topScope();
  if (scope === undefined || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    scope.onEscape();
    return;
  }
  const target = event.target instanceof HTMLElement ? event.target : null;
  if (
    (event.key === 'Enter' || event.key === ' ') &&
    target !== null &&
    target.getAttribute('role') === 'button' &&
    !(target instanceof HTMLButtonElement) &&
    scope.root.contains(target)
  ) {
    event.preventDefault();
    target.click();
    return;
  }
  if (event.key !== 'Tab') return;
  makeReachable(scope.root);
  const controls = focusablesIn(scope.root);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && scope.root.contains(active);
  if (!inside || (event.shiftKey && active === first) || (!event.shiftKey && active === last)) {
    event.preventDefault();
    focusElement(event.shiftKey ? last : first);
  }
}

function onFocusIn(event: FocusEvent): void {
  const scope = topScope();
  if (scope === undefined) return;
  const target = event.target;
  if (target instanceof Node && !scope.root.contains(target)) {
    focusElement(focusablesIn(scope.root)[0] ?? initialTarget(scope.root));
  }
}

function initialTarget(root: HTMLElement): HTMLElement {
  return root.querySelector<HTMLElement>('[role="dialog"]') ?? root;
}

/**
 * Takes the focus into `root` (its dialog, so its name is read first), keeps Tab inside it and
 * hands Escape to `onEscape`. The returned function ends the scope and gives the focus back to
 * what held it before, when that is still there to take it.
 */
export function openFocusScope(root: HTMLElement, onEscape: () => void): () => void {
  const opener = document.activeElement;
  const scope: Scope = { root, onEscape };
  if (scopes.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
  }
  scopes.push(scope);
  makeReachable(root);
  focusElement(initialTarget(root));
  return () => {
    const index = scopes.indexOf(scope);
    if (index < 0) return;
    scopes.splice(index, 1);
    if (scopes.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    }
    const active = document.activeElement;
    const lost = active === null || active === document.body || root.contains(active);
    if (lost && canRefocus(opener)) opener.focus({ preventScroll: true });
  };
}
