import type { LoadableUri, ServiceWorkerStart } from './types';

/** Native views load "file://" addresses as they are. */
export const loadableUri: LoadableUri = (fileUri) => fileUri;

/** Files are loadable from the first moment. */
export const startServiceWorker: ServiceWorkerStart = async () => true;

/** The app's files are part of its installation. */
export function keepAppShell(): void {}
