import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { canRefocus, focusElement } from './focus_scope';
import styles from './navigator.module.css';

export interface NavigatorPage {
  readonly key: string;
  readonly element: ReactElement;
}

export interface NavigatorSnapshot {
  /** The page set by `replaceRoot`; null until then, when the host's `root` is shown. */
  readonly root: NavigatorPage | null;
  readonly stack: readonly NavigatorPage[];
}

/** The part of `window` that keeps browser history in step with the stack. */
export interface HistoryTarget {
  readonly history: Pick<History, 'state' | 'go' | 'pushState'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** Asked before the browser's back button pops a page; true when it dealt with the back. */
export type BackGuard = () => boolean;

/** What a page sees of the navigator; its `pop` closes that page, whatever is on top. */
export interface Navigator {
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
  pop(result?: unknown): void;
  popToRoot(): void;
  replaceRoot(page: ReactElement): void;
  readonly depth: number;
  readonly canPop: boolean;
  addBackGuard(guard: BackGuard): () => void;
  holdHistoryEntry(): () => void;
  /** Calls `listener` after every change of the stack. */
  subscribe(listener: () => void): () => void;
}

interface PushedPage extends NavigatorPage {
  readonly resolve: (result: unknown) => void;
}

const depthKey = 'ondravelPageDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * A stack of full-screen pages above a root page.
 *
 * Browser history: every history entry written here carries the number of pushed pages it
 * stands for. The navigator remembers the depth of the current entry and, after every change,
 * brings history in step with the stack: `pushState` for each missing entry, one `history.go(-n)`
 * when history is ahead. While such a traversal is on its way nothing else touches history; the
 * popstate that ends it is recognised as our own echo and never pops a page. Any other popstate
 * is the user moving through history: going back pops the pages above the entry's depth (unless
 * a back guard such as an open overlay takes it, in which case the entry is pushed again), going
 * forward is undone, since popped pages cannot come back. While a history hold is taken (an open
 * dialog), one more entry stands above the top page, so the back button reaches the back guards
 * even on the root page instead of leaving the app.
 */
export class PageNavigator implements Navigator {
  private _root: NavigatorPage | null = null;
  private _stack: readonly PushedPage[] = [];
  private _snapshot: NavigatorSnapshot = { root: null, stack: [] };
  private readonly _listeners = new Set<() => void>();
  private readonly _backGuards: BackGuard[] = [];
  private _nextKey = 0;
  private _target: HistoryTarget | null = null;
  private _historyDepth = 0;
  private _traversing = false;
  private _holds = 0;

  get snapshot(): NavigatorSnapshot {
    return this._snapshot;
  }

  /** Pages pushed above the root. */
  get depth(): number {
    return this._stack.length;
  }

  get canPop(): boolean {
    return this._stack.length > 0;
  }

  /** Shows `page` above the others; resolves with what it pops with (undefined for a back). */
  push<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const pushed: PushedPage = {
        key: this._newKey('page'),
        element: page,
        resolve: (result) => resolve(result as T | undefined),
      };
      this._stack = [...this._stack, pushed];
      this._changed();
    });
  }

  /** Closes the top page with `result`; the root page never pops. */
  pop(result?: unknown): void {
    const top = this._stack[this._stack.length - 1];
    if (top === undefined) return;
    this._stack = this._stack.slice(0, -1);
    this._changed();
    top.resolve(result);
  }

  /**
   * Closes the page `key` with `result`, and the pages above it, which it opened. A page
   * already closed, or the root, closes nothing.
   */
  close(key: string, result?: unknown): void {
    const index = this._stack.findIndex((page) => page.key === key);
    if (index < 0) return;
    const closed = this._stack[index];
    const above = this._stack.slice(index + 1);
    this._stack = this._stack.slice(0, index);
    this._changed();
    resolveAll(above);
    closed.resolve(result);
  }

  /** A navigator for the page `key`: the same stack, with a `pop` that closes that page. */
  forPage(key: string): Navigator {
    return new PageHandle(this, key);
  }

  popToRoot(): void {
    this._drop(this._stack.length);
  }

  replaceRoot(page: ReactElement): void {
    const dropped = this._stack;
    this._root = { key: this._newKey('root'), element: page };
    this._stack = [];
    this._changed();
    resolveAll(dropped);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  addBackGuard(guard: BackGuard): () => void {
    this._backGuards.push(guard);
    return () => {
      const index = this._backGuards.indexOf(guard);
      if (index >= 0) this._backGuards.splice(index, 1);
    };
  }

  /**
   * Keeps one history entry above the top page until the returned function is called, so that a
   * back is offered to the back guards rather than popping a page or leaving the app.
   */
  holdHistoryEntry(): () => void {
    this._holds += 1;
    this._syncHistory();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holds -= 1;
      this._syncHistory();
    };
  }

  /** Keeps `target.history` in step with the stack until the returned function is called. */
  bindHistory(target: HistoryTarget = window): () => void {
    // A traversal still on its way (StrictMode binds twice) keeps the depth it is heading to.
    if (!this._traversing) this._historyDepth = depthOf(target.history.state);
    this._target = target;
    target.addEventListener('popstate', this._onPopState);
    this._syncHistory();
    return () => {
      target.removeEventListener('popstate', this._onPopState);
      if (this._target === target) this._target = null;
    };
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const echo = this._traversing;
    this._traversing = false;
    this._historyDepth = depthOf(event.state);
    const wentBack = !echo && this._historyDepth < this._wantedDepth();
    if (wentBack && !this._backGuards.some((guard) => guard())) {
      this._drop(this._stack.length - this._historyDepth);
    }
    this._syncHistory();
  };

  private _wantedDepth(): number {
    return this._stack.length + (this._holds > 0 ? 1 : 0);
  }

  private _drop(count: number): void {
    if (count <= 0) return;
    const dropped = this._stack.slice(this._stack.length - count);
    this._stack = this._stack.slice(0, this._stack.length - count);
    this._changed();
    resolveAll(dropped);
  }

  private _changed(): void {
    this._snapshot = { root: this._root, stack: this._stack };
    this._syncHistory();
    for (const listener of [...this._listeners]) listener();
  }

  private _syncHistory(): void {
    const history = this._target?.history;
    if (history === undefined || this._traversing) return;
    const wanted = this._wantedDepth();
    if (this._historyDepth > wanted) {
      this._traversing = true;
      history.go(wanted - this._historyDepth);
      return;
    }
    while (this._historyDepth < wanted) {
      this._historyDepth += 1;
      history.pushState({ [depthKey]: this._historyDepth }, '');
    }
  }

  private _newKey(prefix: string): string {
    this._nextKey += 1;
    return `${prefix}-${this._nextKey}`;
  }
}

class PageHandle implements Navigator {
  constructor(
    private readonly _navigator: PageNavigator,
    private readonly _key: string,
  ) {}

  push<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return this._navigator.push<T>(page);
  }

  pop(result?: unknown): void {
    this._navigator.close(this._key, result);
  }

  popToRoot(): void {
    this._navigator.popToRoot();
  }

  replaceRoot(page: ReactElement): void {
    this._navigator.replaceRoot(page);
  }

  get depth(): number {
    return this._navigator.depth;
  }

  get canPop(): boolean {
    return this._navigator.canPop;
  }

  addBackGuard(guard: BackGuard): () => void {
    return this._navigator.addBackGuard(guard);
  }

  holdHistoryEntry(): () => void {
    return this._navigator.holdHistoryEntry();
  }

  subscribe(listener: () => void): () => void {
    return this._navigator.subscribe(listener);
  }
}

function resolveAll(pages: readonly PushedPage[]): void {
  for (const page of [...pages].reverse()) page.resolve(undefined);
}

export function createNavigator(): PageNavigator {
  return new PageNavigator();
}

export const appNavigator = createNavigator();

const NavigatorContext = createContext<Navigator>(appNavigator);
const PageActiveContext = createContext(true);

/** The navigator of the calling page: its `pop` closes this page and what it opened. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** Whether the calling page is the top one; pages below it stay mounted but hidden. */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

export interface NavigatorHostProps {
  navigator?: PageNavigator;
  /** Shown as the root page until the navigator's `replaceRoot` sets one. */
  root?: ReactElement;
}

const rootKey = 'root';

/**
 * How long a page revealed by a pop ignores pointer input: the rest of the tap that closed the
 * page above (a second tap, or the click a touch sends late) must not land on it.
 */
export const REVEAL_MS = 350;

export function NavigatorHost({ navigator = appNavigator, root }: NavigatorHostProps) {
  const snapshot = useSyncExternalStore(navigator.subscribe, () => navigator.snapshot);
  useEffect(() => navigator.bindHistory(), [navigator]);

  const rootPage = snapshot.root ?? (root === undefined ? null : { key: rootKey, element: root });
  const pages = rootPage === null ? snapshot.stack : [rootPage, ...snapshot.stack];
  return (
    <>
      {pages.map((page, index) => (
        <PageFrame
          key={page.key}
          navigator={navigator}
          pageKey={page.key}
          active={index === pages.length - 1}
          pushed={page !== rootPage}
        >
          {page.element}
        </PageFrame>
      ))}
    </>
  );
}

interface PageFrameProps {
  navigator: PageNavigator;
  pageKey: string;
  active: boolean;
  /** Pushed above the root: its title takes the focus when it opens. */
  pushed: boolean;
  children: ReactNode;
}

// Every page fills the screen and scrolls on its own. Pages below the top are hidden with
// `visibility` rather than `display`, so they keep their layout and scroll position.
function PageFrame({ navigator, pageKey, active, pushed, children }: PageFrameProps) {
  const handle = useMemo(() => navigator.forPage(pageKey), [navigator, pageKey]);
  const revealing = useRevealing(active);
  const { frameRef, onFocus } = usePageFocus(active, pushed);
  const className = [
    styles.page,
    active ? undefined : styles.hidden,
    revealing ? styles.revealing : undefined,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={frameRef}
      className={`navigator-page ${className}`}
      aria-hidden={active ? undefined : true}
      onFocus={onFocus}
    >
      <NavigatorContext.Provider value={handle}>
        <PageActiveContext.Provider value={active}>{children}</PageActiveContext.Provider>
      </NavigatorContext.Provider>
    </div>
  );
}

/** How long a page that opens keeps the focus on its title while its content arrives. */
const FOLLOW_TITLE_MS = 5_000;

/**
 * A page that opens moves the focus to its title, so a screen reader starts there; a page that
 * comes back to the top gives it back to the control that last held it.
 */
function usePageFocus(active: boolean, pushed: boolean) {
  const frameRef = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<Element | null>(null);
  const wasActive = useRef<boolean | null>(null);
  useEffect(() => {
    const frame = frameRef.current;
    const before = wasActive.current;
    wasActive.current = active;
    if (frame === null || !active || before === true) return undefined;
    const opening = before === null;
    if (opening && !pushed) return undefined;
    // A page whose code is still on its way draws its title a moment later, or draws it anew
    // once the code has come: the focus follows the title until the member moves it.
    let tries = 0;
    let request = 0;
    let focused: HTMLElement | null = null;
    const settle = () => {
      // A page that puts the focus in a field of its own as it opens keeps it there.
      const held = document.activeElement;
      if (opening && held instanceof HTMLElement && held !== frame && frame.contains(held)) {
        focused = held;
        return;
      }
      const saved = opening ? null : lastFocused.current;
      if (canRefocus(saved)) {
        saved.focus({ preventScroll: true });
        return;
      }
      const title = frame.querySelector<HTMLElement>('h1');
      if (title === null && tries < 10) {
        tries += 1;
        request = requestAnimationFrame(settle);
        return;
      }
      focused = title ?? frame;
      focusElement(focused);
    };
    const follow = new MutationObserver(() => {
      const active = document.activeElement;
      if (
        focused !== null &&
        !focused.isConnected &&
        (active === null || active === document.body)
      ) {
        settle();
      }
    });
    follow.observe(frame, { childList: true, subtree: true });
    const stopFollowing = setTimeout(() => follow.disconnect(), FOLLOW_TITLE_MS);
    settle();
    return () => {
      follow.disconnect();
      clearTimeout(stopFollowing);
      cancelAnimationFrame(request);
      // A rerun of this effect (StrictMode) sees the page as it was before.
      wasActive.current = before;
    };
  }, [active, pushed]);
  const onFocus = (event: FocusEvent) => {
    lastFocused.current = event.target;
  };
  return { frameRef, onFocus };
}

/** True for `REVEAL_MS` after the page comes back to the top. */
function useRevealing(active: boolean): boolean {
  const [wasActive, setWasActive] = useState(active);
  const [revealing, setRevealing] = useState(false);
  if (active !== wasActive) {
    setWasActive(active);
    setRevealing(active);
  }
  useEffect(() => {
    if (!revealing) return;
    const timer = setTimeout(() => setRevealing(false), REVEAL_MS);
    return () => clearTimeout(timer);
  }, [revealing]);
  return revealing;
}
