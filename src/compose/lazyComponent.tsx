import type { ComponentType } from 'react';
import { type LazyComponent, lazyWithFallback } from '../core/lazyComponent';
import { KavroLoading } from './screens/KavroLoading';

/** A screen or a part of one outside the first view's script: the loading animation shows while its code arrives. */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyWithFallback(load, Loading);
}

function Loading() {
  return <KavroLoading />;
}
