import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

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
export class PageNavigator {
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

function resolveAll(pages: readonly PushedPage[]): void {
  for (const page of [...pages].reverse()) page.resolve(undefined);
}

export function createNavigator(): PageNavigator {
  return new PageNavigator();
}

export const appNavigator = createNavigator();

const NavigatorContext = createContext<PageNavigator>(appNavigator);
const PageActiveContext = createContext(true);

export function useNavigator(): PageNavigator {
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

export function NavigatorHost({ navigator = appNavigator, root }: NavigatorHostProps) {
  const snapshot = useSyncExternalStore(navigator.subscribe, () => navigator.snapshot);
  useEffect(() => navigator.bindHistory(), [navigator]);

  const rootPage = snapshot.root ?? (root === undefined ? null : { key: rootKey, element: root });
  const pages = rootPage === null ? snapshot.stack : [rootPage, ...snapshot.stack];
  return (
    <NavigatorContext.Provider value={navigator}>
      {pages.map((page, index) => (
        <PageFrame key={page.key} active={index === pages.length - 1}>
          {page.element}
        </PageFrame>
      ))}
    </NavigatorContext.Provider>
  );
}

// Every page fills the screen and scrolls on its own. Pages below the top are hidden with
// `visibility` rather than `display`, so they keep their layout and scroll position.
const frameStyle: CSSProperties = { position: 'fixed', inset: 0, overflowY: 'auto' };
const hiddenFrameStyle: CSSProperties = { ...frameStyle, visibility: 'hidden' };

function PageFrame({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <div
      className="navigator-page"
      style={active ? frameStyle : hiddenFrameStyle}
      aria-hidden={active ? undefined : true}
    >
      <PageActiveContext.Provider value={active}>{children}</PageActiveContext.Provider>
    </div>
  );
}
