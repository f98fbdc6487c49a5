import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium } from '../tools/findChromium';

export interface Browser {
  context: BrowserContext;
  /** The context's one page. */
  page: Page;
  /** The profile folder, to start again on the same profile. */
  profileDir: string;
  /** Closes the browser; the profile stays until `dispose`. */
  close(): Promise<void>;
  /** Kills every process of the browser at once, as the system ends an app; the profile stays. */
  kill(): Promise<void>;
  /** Closes the browser and deletes its profile. */
  dispose(): Promise<void>;
}

export interface LaunchOptions {
  /** More switches, such as a fake camera's. */
  args?: readonly string[];
  /**
   * Sound only after the visitor's first tap, as phones' browsers allow it. Headless Chromium plays
   * without one whatever its autoplay switch says (and counts a driven navigation as activation),
   * so the page's media refuse to start, as a browser does, until a real tap or key in the page.
   */
  soundAfterTap?: boolean;
  /** The text size chosen in the browser's settings, in CSS pixels (16 is the usual). */
  textSize?: number;
}

// Runs in each page before its scripts: play() is refused the way browsers refuse it.
function refuseSoundBeforeTap(): void {
  let tapped = false;
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(
      type,
      (event) => {
        if (event.isTrusted) tapped = true;
      },
      { capture: true },
    );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (tapped) return play.call(this);
    return Promise.reject(new DOMException('play() needs a user gesture first', 'NotAllowedError'));
  };
}

/**
 * Starts headless Chromium with a phone-sized page, on a fresh temporary profile or on `profileDir`
 * from an earlier start. Background networking is off: this machine's network is closed.
 */
export async function launchChromium(profileDir?: string, options: LaunchOptions = {}): Promise<Browser> {
  const dir = profileDir ?? (await mkdtemp(join(tmpdir(), 'cicerone-chromium-')));
  if (options.textSize) {
    // Where the browser keeps the reader's choice, read from its first page on.
    await mkdir(join(dir, 'Default'), { recursive: true });
    const preferences = { webkit: { webprefs: { default_font_size: options.textSize } } };
    await writeFile(join(dir, 'Default', 'Preferences'), JSON.stringify(preferences));
  }
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.args ?? []),
    ],
  });
  if (options.soundAfterTap) await context.addInitScript(refuseSoundBeforeTap);
  const page = context.pages()[0] ?? (await context.newPage());
  const close = () => context.close();
  return {
    context,
    page,
    profileDir: dir,
    close,
    async kill() {
      const closed = new Promise((resolve) => context.once('close', resolve));
      for (const { pid } of await chromiumProcesses(dir)) process.kill(pid, 'SIGKILL');
      await closed;
    },
    async dispose() {
      await close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** The running processes of the Chromium that uses `profileDir`, with their command lines. */
export async function chromiumProcesses(profileDir: string): Promise<{ pid: number; command: string }[]> {
  const found: { pid: number; command: string }[] = [];
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const command = await readFile(`/proc/${name}/cmdline`, 'utf8').catch(() => '');
    // The browser's own arguments are NUL-separated; its children rewrite theirs into one line.
    if (command.split(/[\0 ]/).includes(`--user-data-dir=${profileDir}`))
      found.push({ pid: Number(name), command });
  }
  return found;
}
