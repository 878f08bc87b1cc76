import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { openFocusScope } from './focus_scope';
import { useNavigator, type Navigator } from './navigator';
import styles from './overlay.module.css';

export interface OverlayHandle {
  /** Closes this overlay only; calling it again does nothing. */
  close(): void;
  readonly closed: boolean;
}

export interface OverlayOptions {
  /** The browser's back button leaves a modal overlay open; it closes any other one. */
  modal?: boolean;
}

export interface OverlayEntry {
  readonly key: string;
  readonly element: ReactElement;
  readonly modal: boolean;
  readonly handle: OverlayHandle;
}

/**
 * Dialogs above the page stack. They are closed through their own handle, never by popping a
 * page. While one is open the back button never pops the page under it, nor leaves the app from
 * the root page: a modal overlay swallows the back, any other closes.
 */
export class OverlayController {
  private _entries: readonly OverlayEntry[] = [];
  private readonly _listeners = new Set<() => void>();
  private _nextKey = 0;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  show(render: (close: () => void) => ReactElement, options: OverlayOptions = {}): OverlayHandle {
    this._nextKey += 1;
    const key = `overlay-${this._nextKey}`;
    let closed = false;
    const handle: OverlayHandle = {
      close: () => {
        if (closed) return;
        closed = true;
        this._update(this._entries.filter((entry) => entry.key !== key));
      },
      get closed() {
        return closed;
      },
    };
    const element = render(handle.close);
    // The render may already have closed it.
    if (!closed) {
      this._update([...this._entries, { key, element, modal: options.modal ?? false, handle }]);
    }
    return handle;
  }

  /** The back button's turn: true when an overlay is open (the top one closes unless modal). */
  handleBack(): boolean {
    const top = this._entries[this._entries.length - 1];
    if (top === undefined) return false;
    if (!top.modal) top.handle.close();
    return true;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _update(entries: readonly OverlayEntry[]): void {
    this._entries = entries;
    for (const listener of [...this._listeners]) listener();
  }
}

export function createOverlay(): OverlayController {
  return new OverlayController();
}

export const appOverlay = createOverlay();

export function showOverlay(
  render: (close: () => void) => ReactElement,
  options?: OverlayOptions,
): OverlayHandle {
  return appOverlay.show(render, options);
}

export interface OverlayHostProps {
  overlay?: OverlayController;
  /** The navigator whose back button the overlays take; by default the one in context. */
  navigator?: Navigator;
}

/** Renders the open overlays in the order they opened; mount it beside `NavigatorHost`. */
export function OverlayHost({ overlay = appOverlay, navigator }: OverlayHostProps) {
  const contextNavigator = useNavigator();
  const target = navigator ?? contextNavigator;
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
  useEffect(() => {
    // The navigator keeps a history entry for the open overlays, taken and given back as they
    // open and close, so the back that closes a dialog is never the one that leaves the app.
    let release: (() => void) | null = null;
    const holdWhileOpen = () => {
      const open = overlay.entries.length > 0;
      if (open && release === null) {
        release = target.holdHistoryEntry();
      } else if (!open && release !== null) {
        release();
        release = null;
      }
    };
    // A dialog belongs to the page on top when it opened: when that page closes, so does it.
    const depths = new Map<string, number>();
    const track = () => {
      const open = new Set(overlay.entries.map((entry) => entry.key));
      for (const key of depths.keys()) if (!open.has(key)) depths.delete(key);
      for (const entry of overlay.entries) {
        if (!depths.has(entry.key)) depths.set(entry.key, target.depth);
      }
    };
    const closeOrphans = () => {
      for (const entry of overlay.entries) {
        if ((depths.get(entry.key) ?? 0) > target.depth) entry.handle.close();
      }
    };
    const removeGuard = target.addBackGuard(() => overlay.handleBack());
    const unsubscribe = overlay.subscribe(() => {
      track();
      holdWhileOpen();
    });
    const unsubscribeNavigator = target.subscribe(closeOrphans);
    track();
    holdWhileOpen();
    return () => {
      unsubscribe();
      unsubscribeNavigator();
      removeGuard();
      release?.();
    };
  }, [target, overlay]);
  return (
    <>
      {entries.map((entry) => (
        <OverlayLayer key={entry.key} overlay={overlay}>
          {entry.element}
        </OverlayLayer>
      ))}
    </>
  );
}

// An open overlay holds the keyboard: the focus moves into it, Tab stays inside, Escape does
// what the back button does, and the focus returns to the opener when it closes.
function OverlayLayer({
  overlay,
  children,
}: {
  overlay: OverlayController;
  children: ReactElement;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = ref.current;
    if (root === null) return;
    return openFocusScope(root, () => overlay.handleBack());
  }, [overlay]);
  return (
    <div ref={ref} className={`overlay-layer ${styles.layer}`}>
      {children}
    </div>
  );
}
