// Feature pages ship in chunks of their own: the menus hold small entry elements, and the
// feature's code is fetched the first time one of its pages is shown.

import { Component, lazy, Suspense, useReducer, type ComponentType, type ReactNode } from 'react';
import { LoadRetry } from './load_retry';
import styles from './lazy_page.module.css';

interface LoadGuardProps {
  /** What stands in for the page; it stays under the retry button. */
  fallback: ReactNode;
  onRetry: () => void;
  children: ReactNode;
}

/** A chunk that failed to arrive (offline, a new release) leaves a retry, not a blank app. */
class LoadGuard extends Component<LoadGuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed}>
        {this.props.fallback}
        <LoadRetry
          className={styles.retry}
          onRetry={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        />
      </div>
    );
  }
}

/**
 * A component that shows `name` of the module that `load` imports, loading the module on its
 * first showing; `fallback` stands in while it loads, and under a retry when the load failed.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<{ readonly [key in K]: ComponentType<P> }>,
  name: K,
  fallback: ReactNode = null,
): ComponentType<P> {
  // The props travel as one value: React's typing of a lazy component's own props does not
  // carry a generic P through.
  const loader = () =>
    lazy(async () => {
      const Page: ComponentType<P> = (await load())[name];
      return { default: ({ props }: { props: P }) => <Page {...props} /> };
    });
  // Shared by every showing; a failed load is replaced on the next retry, as a lazy component
  // keeps its failure.
  let Loaded = loader();
  function LazyPage(props: P) {
    const [, rerender] = useReducer((count: number) => count + 1, 0);
    const Shown = Loaded;
    return (
      <LoadGuard
        fallback={fallback}
        onRetry={() => {
          if (Shown === Loaded) Loaded = loader();
          rerender();
        }}
      >
        <Suspense fallback={fallback}>
          <Shown props={props} />
        </Suspense>
      </LoadGuard>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}
