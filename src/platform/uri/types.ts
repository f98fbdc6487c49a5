/** Turns the app's "file://" addresses into ones the platform's views can load. */
export type LoadableUri = (fileUri: string) => string;

/** Resolves once package files can be loaded by address; true when they can. */
export type ServiceWorkerStart = () => Promise<boolean>;
