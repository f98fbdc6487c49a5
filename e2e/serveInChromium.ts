import { after, before } from 'node:test';
import { type Browser, type LaunchOptions, launchChromium } from './chromium';
import { BUILD_SERVER, serveWebApp, type WebApp } from './webApp';

export interface Served {
  server: Awaited<ReturnType<typeof serveWebApp>>;
  browser: Browser;
}

/**
 * For the describe block it is called in: before its tests, serves the web app that `app` gives
 * with the project's server, which also answers the build's content-server and app-manager
 * addresses, and launches Chromium on a fresh profile; after them, ends both and disposes of a
 * changed copy of the app.
 */
export function serveInChromium(
  app: () => Promise<WebApp & { dispose?(): Promise<void> }> | WebApp,
  options: LaunchOptions = {},
): Served {
  const served = {} as Served;
  let servedApp: (WebApp & { dispose?(): Promise<void> }) | undefined;
  before(async () => {
    servedApp = await app();
    served.server = await serveWebApp(servedApp);
    served.browser = await launchChromium(undefined, options);
    // The app's content server and app-manager are this server, whatever port it got.
    await served.browser.context.route(`${BUILD_SERVER}**`, (route) =>
      route.continue({ url: route.request().url().replace(BUILD_SERVER, served.server.url) }),
    );
  });
  after(async () => {
    await served.browser?.dispose();
    await served.server?.dispose();
    await servedApp?.dispose?.();
  });
  return served;
}
