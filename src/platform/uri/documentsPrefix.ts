/**
 * Where the web app's service worker serves the origin's private files: a file at the private
 * path "/documents/resources/x.jpg" is loaded from "/documents/resources/x.jpg" of the app's origin.
 * The service worker (public/sw.js) holds the same prefix.
 */
export const DOCUMENTS_PREFIX = '/documents/';

export const SERVICE_WORKER_URL = '/sw.js';
