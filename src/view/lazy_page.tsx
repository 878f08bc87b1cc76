// Feature pages ship in chunks of their own: the menus hold small entry elements, and the
// feature's code is fetched the first time one of its pages is shown.

import { Component, lazy, Suspense, useReducer, type ComponentType, type ReactNode } from 'react';
import { CubitProvider, type Cubit } from '../framework';
import { announce } from './announce';
import { LOAD_FAILED_TEXT, LoadRetry } from './load_retry';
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

  // Nothing else tells a screen reader: no toast goes with a chunk that did not arrive.
  override componentDidCatch(): void {
    announce(LOAD_FAILED_TEXT, 'assertive');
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

/** The props of a component type. */
type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

export interface HeldPageOptions<K extends string, M, H extends string> {
  /** Imports the page's module. */
  page: () => Promise<M>;
  /** The page as its module exports it. */
  name: K;
  /** Imports the holder's module, which then loads with the page's chunk, not with the menu. */
  holder: () => Promise<{ readonly [key in H]: new () => Cubit<unknown> }>;
  /** The holder class as its module exports it. */
  holderName: H;
  fallback?: ReactNode;
}

/**
 * A feature's entry: `lazyPage` of the page `name`, which gets a fresh holder of `holderName`
 * each time it is built and loses it when it goes.
 */
export function lazyHeldPage<
  K extends string,
  M extends { readonly [key in K]: ComponentType<never> },
  H extends string,
>({
  page,
  name,
  holder,
  holderName,
  fallback = null,
}: HeldPageOptions<K, M, H>): ComponentType<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  return lazyPage<K, P>(
    async () => {
      const [pages, holders] = await Promise.all([page(), holder()]);
      const Page = pages[name] as ComponentType<P>;
      const Holder = holders[holderName];
      function HeldPage(props: P) {
        return (
          <CubitProvider create={() => new Holder()}>
            <Page {...props} />
          </CubitProvider>
        );
      }
      return { [name]: HeldPage } as { readonly [key in K]: ComponentType<P> };
    },
    name,
    fallback,
  );
}
