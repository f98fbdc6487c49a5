import { loadableUri } from '../uri';
import type { StaticServerService } from './types';

/**
 * A browser page cannot listen on the loopback interface: the app's service worker (public/sw.js)
 * already serves the private files at paths of the app's own origin, and answers a folder's
 * address with its index page, so the folder's path there stands in for the loopback address.
 * Port and options have no meaning here.
 */
export function createWebStaticServer(): StaticServerService {
  return {
    create(_port, root) {
      return {
        async start() {
          return `${location.origin}${loadableUri(`file://${root.replace(/\/+$/, '')}`)}`;
        },
        async stop() {},
      };
    },
  } satisfies StaticServerService;
}
