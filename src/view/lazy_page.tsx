// Feature pages ship in chunks of their own: the menus hold small entry elements, and the
// feature's code is fetched the first time one of its pages is shown.

import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A component that shows `name` of the module that `load` imports, loading the module on its
 * first showing; `fallback` stands in while it loads.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<{ readonly [key in K]: ComponentType<P> }>,
  name: K,
  fallback: ReactNode = null,
): ComponentType<P> {
  // The props travel as one value: React's typing of a lazy component's own props does not
  // carry a generic P through.
  const Loaded = lazy(async () => {
    const Page: ComponentType<P> = (await load())[name];
    return { default: ({ props }: { props: P }) => <Page {...props} /> };
  });
  function LazyPage(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded props={props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}
