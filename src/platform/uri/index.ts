import { log } from '../../core/log';
import { DOCUMENTS_PREFIX, SERVICE_WORKER_URL } from './documentsPrefix';
import type { LoadableUri, ServiceWorkerStart } from './types';

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A "file://" address of a private file becomes the same path on the app's origin, where the
 * service worker answers it from the private file system; other addresses stay as they are.
 */
export const loadableUri: LoadableUri = (fileUri) => {
  if (!fileUri.startsWith('file://')) return fileUri;
  const path = fileUri.slice('file://'.length);
  if (!path.startsWith(DOCUMENTS_PREFIX)) return fileUri;
  return path
    .split('/')
    .map((segment) => encodeURIComponent(decodeSegment(segment)))
    .join('/');
};

function whenControlled(container: ServiceWorkerContainer): Promise<void> {
  if (container.controller) return Promise.resolve();
  return new Promise((resolve) =>
    container.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
}

function whenRedundant(worker: ServiceWorker | null): Promise<void> {
  if (!worker) return new Promise(() => {});
  return new Promise((resolve) =>
    worker.addEventListener('statechange', () => {
      if (worker.state === 'redundant') resolve();
    }),
  );
}

const CONTROL_TIMEOUT_MS = 15_000;

let serving: Promise<boolean> | undefined;

/**
 * Registers the service worker and waits until it controls the page: before that, on a first
 * visit, the browser would ask the network for package files and get nothing. A worker that
 * cannot be registered or fails to install gives false, and the app goes on without its files.
 */
export const startServiceWorker: ServiceWorkerStart = () => {
  serving ??= (async () => {
    const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!container) {
      log.error('this browser has no service workers: package pictures and audio cannot be shown');
      return false;
    }
    try {
      const registration = await container.register(SERVICE_WORKER_URL, { scope: '/' });
      const installing = registration.installing ?? registration.waiting;
      // A page loaded past the worker (a forced reload) is taken over when the worker is asked to.
      if (!container.controller && !installing) registration.active?.postMessage({ type: 'claim' });
      const outcome = await Promise.race([
        whenControlled(container).then(() => 'controlled' as const),
        whenRedundant(installing).then(() => 'failed' as const),
        // The app must not wait for good: without the worker it starts, without package media.
        new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), CONTROL_TIMEOUT_MS)),
      ]);
      if (outcome === 'failed') log.error('the service worker failed to install');
      if (outcome === 'late') log.error('the service worker did not take over the page in time');
      return outcome === 'controlled';
    } catch (error) {
      log.error(`the service worker could not be registered: ${(error as Error).message}`);
      return false;
    }
  })();
  return serving;
};

/**
 * Hands the worker the app's own files that the page loaded before the worker controlled it, so
 * that the next start works offline.
 */
export function keepAppShell(): void {
  const worker = navigator.serviceWorker?.controller;
  if (!worker) return;
  const urls = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(location.origin));
  worker.postMessage({ type: 'keep', urls: [`${location.origin}/`, ...urls] });
}
