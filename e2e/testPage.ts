import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { buildPage } from './buildPage';
import { callPage, type PageApi, pageReady } from './callPage';
import { type Browser, launchChromium } from './chromium';
import { type StaticFile, type StaticServer, startStaticServer } from './staticServer';

/** A page of e2e/pages served on 127.0.0.1 and open in a fresh Chromium. */
export interface TestPage<Api extends PageApi> {
  readonly server: StaticServer;
  /** The running Chromium; `restart` replaces it. */
  readonly browser: Browser;
  /** Runs one step of the page. */
  call<K extends keyof Api & string>(
    name: K,
    ...args: Parameters<Api[K]>
  ): Promise<Awaited<ReturnType<Api[K]>>>;
  /** Loads the page again from the server and waits until it is ready. */
  open(): Promise<void>;
  /** Closes Chromium and starts it again on the same profile, then opens the page. */
  restart(): Promise<void>;
  dispose(): Promise<void>;
}

/** Bundles `entry` of e2e/pages, serves it at "/" with `files` beside it and opens it. */
export async function openTestPage<Api extends PageApi>(
  entry: string,
  files: Record<string, StaticFile> = {},
): Promise<TestPage<Api>> {
  const { html, script } = await buildPage(entry);
  const server = await startStaticServer({ '/': html, '/page.js': script, ...files });
  let browser: Browser | undefined;
  const running = () => {
    if (!browser) throw new Error(`The page ${entry} is not open`);
    return browser;
  };
  const page: TestPage<Api> = {
    server,
    get browser() {
      return running();
    },
    call: (name, ...args) => callPage<Api, typeof name>(running().page, name, ...args),
    async open() {
      await running().page.goto(`${server.url}/`);
      await pageReady(running().page);
    },
    async restart() {
      const profile = running().profileDir;
      await running().close();
      browser = await launchChromium(profile);
      await page.open();
    },
    async dispose() {
      await browser?.dispose();
      await server.close();
    },
  };
  try {
    browser = await launchChromium();
    await page.open();
  } catch (error) {
    await page.dispose();
    throw error;
  }
  return page;
}

/** sql.js's wasm file at the address the test pages give the web SQL driver. */
export async function sqlWasmFile(): Promise<Record<string, StaticFile>> {
  const wasm = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm-browser.wasm'));
  return { '/sql-wasm.wasm': { type: 'application/wasm', body: wasm } };
}
