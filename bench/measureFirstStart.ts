import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { tab } from '../e2e/tab';
import { serveWebApp, type WebApp } from '../e2e/webApp';
import { compressedFile } from '../tools/server/compressedFile';
import type { ContentEncoding } from '../tools/server/contentEncoding';
import { startCountingProxy } from './countingProxy';
import { median } from './median';

// Precaching by the service worker goes on after the home is drawn: a first start ends when the
// network has been quiet this long.
const QUIET_MS = 2000;
const START_TIMEOUT_MS = 120_000;

interface Entry {
  name: string;
  startTime: number;
  duration: number;
}

interface Start {
  /** Milliseconds from navigation to the home drawn. */
  homeMs: number;
  entries: Entry[];
  /** Paths of the scripts and wasm the page asked for before the home was drawn. */
  loaded: string[];
}

export interface Step {
  name: string;
  /** Median end of the step, in milliseconds from navigation. */
  endMs: number;
  /** Median length of the step. */
  ms: number;
}

export interface FirstStartFigures {
  firstMs: number;
  secondMs: number;
  steps: Step[];
  /** Median bytes that reached the browser during a first start, headers included. */
  transferred: number;
  /** The shipped archive plus the first view's scripts and wasm, as the server sends them. */
  needed: number;
  /** The first view's scripts, gzip. */
  scriptGzip: number;
  /** The encoding the server chose for Chromium's scripts (null: none). */
  encoding: ContentEncoding | null;
}

/** Opens the app, waits for the home and reads the app's start marks and the loaded files. */
async function openHome(page: Page, url: string, encodings: Set<string>): Promise<Start> {
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) encodings.add(response.headers()['content-encoding'] ?? '');
  });
  await page.goto(url);
  await tab(page, 'Home').waitFor({ timeout: START_TIMEOUT_MS });
  await page.waitForFunction(
    () => performance.getEntriesByName('cicerone:home drawn').length > 0,
    undefined,
    {
      timeout: START_TIMEOUT_MS,
    },
  );
  return page.evaluate(() => {
    const entries = performance
      .getEntries()
      .filter((entry) => entry.name.startsWith('cicerone:'))
      .map(({ name, startTime, duration }) => ({
        name: name.slice('cicerone:'.length),
        startTime,
        duration,
      }));
    const home = entries.find((entry) => entry.name === 'home drawn');
    // The first view's files: those asked for before the home was drawn (the other screens' code
    // is fetched after it).
    const loaded = performance
      .getEntriesByType('resource')
      .filter((entry) => home !== undefined && entry.startTime <= home.startTime)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js') || path.endsWith('.wasm'));
    return { homeMs: home?.startTime ?? Number.NaN, entries, loaded: [...new Set(loaded)] };
  });
}

async function waitForQuiet(idleFor: () => number): Promise<void> {
  while (idleFor() < QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 100));
}

async function sentSize(path: string, encoding: ContentEncoding | null): Promise<number> {
  const info = await stat(path);
  return encoding === null ? info.size : (await compressedFile(path, info, encoding)).length;
}

/** Gzip bytes of every script of an exported web app. */
export async function scriptsGzip(webDir: string): Promise<number> {
  let total = 0;
  for (const entry of await readdir(webDir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.js') && entry.name !== 'sw.js')
      total += await sentSize(join(entry.parentPath, entry.name), 'gzip');
  }
  return total;
}

async function shippedArchive(webDir: string): Promise<string> {
  for (const entry of await readdir(webDir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && /^resources\.[0-9a-f]+\.zip$/.test(entry.name))
      return join(entry.parentPath, entry.name);
  }
  throw new Error(`no shipped archive in ${webDir}`);
}

/**
 * First starts on a fresh profile and second starts on the same profile, `runs` of each, in
 * Chromium at 390 x 844 against the project's server, with a counting relay in between.
 */
export async function measureFirstStart(app: WebApp, runs: number): Promise<FirstStartFigures> {
  const server = await serveWebApp(app);
  const proxy = await startCountingProxy(server.port);
  const first: Start[] = [];
  const second: number[] = [];
  const transferred: number[] = [];
  const encodings = new Set<string>();
  try {
    for (let run = 0; run < runs; run++) {
      const browser = await launchChromium();
      try {
        const before = proxy.received();
        first.push(await openHome(browser.page, proxy.url, encodings));
        await waitForQuiet(proxy.idleFor);
        transferred.push(proxy.received() - before);
        await browser.close();
        const again = await launchChromium(browser.profileDir);
        try {
          second.push((await openHome(again.page, proxy.url, encodings)).homeMs);
        } finally {
          await again.close();
        }
      } finally {
        await browser.dispose();
      }
    }
  } finally {
    await proxy.close();
    await server.dispose();
  }

  const [encoding = ''] = encodings;
  const sent: ContentEncoding | null = encoding === 'br' || encoding === 'gzip' ? encoding : null;
  const loaded = [...new Set(first.flatMap((start) => start.loaded))].map((path) => join(app.webDir, path));
  let needed = (await stat(await shippedArchive(app.webDir))).size;
  let scriptGzip = 0;
  for (const path of loaded) {
    needed += await sentSize(path, sent);
    if (path.endsWith('.js')) scriptGzip += await sentSize(path, 'gzip');
  }
  const names = [...new Set(first.flatMap((start) => start.entries.map((entry) => entry.name)))];
  const steps = names.map((name) => {
    const found = first.flatMap((start) => start.entries.filter((entry) => entry.name === name));
    return {
      name,
      endMs: median(found.map((entry) => entry.startTime + entry.duration)),
      ms: median(found.map((entry) => entry.duration)),
    };
  });
  steps.sort((a, b) => a.endMs - b.endMs);
  return {
    firstMs: median(first.map((start) => start.homeMs)),
    secondMs: median(second),
    steps,
    transferred: median(transferred),
    needed,
    scriptGzip,
    encoding: sent,
  };
}
