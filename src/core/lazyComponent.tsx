import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

/** A component whose code is fetched when it is first drawn, or before by `preload`. */
export interface LazyComponent<P extends object> {
  readonly Component: (props: P) => ReactElement;
  /** Fetches the component's code now. */
  preload(): Promise<unknown>;
}

const everyOne = new Set<LazyComponent<never>>();

/**
 * A component outside the first view's script, in a chunk of its own: `Fallback`, given the same
 * props, shows while its code arrives. A failed fetch is not remembered, so that drawing the
 * component again asks the network again.
 */
export function lazyWithFallback<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  // React keeps a lazy component's failure for good: a failed one is replaced by a fresh one.
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await fetchCode() };
      } catch (error) {
        Loaded = fresh();
        throw error;
      }
    });
  let Loaded = fresh();
  function Component(props: P) {
    const Shown = Loaded as ComponentType<P>;
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  const made = { Component, preload: fetchCode };
  everyOne.add(made as LazyComponent<never>);
  return made;
}

/**
 * Fetches the code of every lazy component, once the first view is drawn: the service worker
 * keeps it, so that they open without waiting and offline.
 */
export function preloadLazyComponents(): Promise<unknown> {
  return Promise.all([...everyOne].map((component) => component.preload()));
}
