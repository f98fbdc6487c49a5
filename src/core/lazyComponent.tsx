import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

/** A component whose code is fetched when it is first drawn, or before by `preload`. */
export interface LazyComponent<P extends object> {
  readonly Component: (props: P) => ReactElement;
  /** Fetches the component's code now. */
  preload(): Promise<unknown>;
}

const everyFetch = new Set<() => Promise<unknown>>();

/**
 * Code outside the first view's script, fetched by `load` when first asked for, and by
 * `preloadLazyComponents` once the first view is drawn. A failed fetch is not remembered, so that
 * asking again asks the network again.
 */
export function laterCode<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const fetchCode = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  everyFetch.add(fetchCode);
  return fetchCode;
}

/**
 * A component outside the first view's script, in a chunk of its own (`laterCode`): `Fallback`,
 * given the same props, shows while its code arrives.
 */
export function lazyWithFallback<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): LazyComponent<P> {
  const fetchCode = laterCode(load);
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
  return { Component, preload: fetchCode };
}

/**
 * Fetches all the code left out of the first view's script, once the first view is drawn: the
 * service worker keeps it, so that every screen and service works without waiting and offline.
 */
export function preloadLazyComponents(): Promise<unknown> {
  return Promise.all([...everyFetch].map((fetchCode) => fetchCode()));
}
