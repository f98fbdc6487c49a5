/*
 * Adapts the native server library to the service's shape: `create` builds one server, and the
 * object it gives passes `start` and `stop` straight on to it.
 */
import Server from '@dr.pogodin/react-native-static-server';
import type { StaticServerService } from './types';

/** A lighttpd server inside the app, bound to 127.0.0.1 unless asked otherwise. */
export function createNativeStaticServer(): StaticServerService {
  return {
    create(port, root, { keepAlive, localOnly }) {
      // `nonLocal` is the reverse of `localOnly`, hence the negation.
      const server = new Server({
        fileDir: root,
        port,
        nonLocal: !localOnly,
        extraConfig: keepAlive
          ? 'server.max-keep-alive-requests = 100'
          : 'server.max-keep-alive-requests = 0',
      });
      return {
        start: () => server.start(),
        stop: () => server.stop(),
      };
    },
  } satisfies StaticServerService;
}
