import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { build, type Plugin } from 'esbuild';
import type { StaticFile } from './staticServer';

const WORKER = /new Worker\(\s*new URL\(\s*'([^']+)',\s*window\.location\.href\s*\)/g;

/**
 * Metro bundles `new Worker(new URL('./module', window.location.href))` as a worker script of its
 * own; esbuild does not, so here the worker is bundled apart and started from a blob address.
 */
const workers: Plugin = {
  name: 'workers',
  setup(pluginBuild) {
    pluginBuild.onLoad({ filter: /[\\/]src[\\/].*\.tsx?$/ }, async ({ path }) => {
      const source = await readFile(path, 'utf8');
      const found = [...source.matchAll(WORKER)];
      if (found.length === 0) return undefined;
      let contents = source;
      for (const [call, module] of found) {
        const entry = resolve(dirname(path), `${module}.ts`);
        const script = await bundle(entry, 'iife');
        contents = contents.replace(
          call,
          `new Worker(URL.createObjectURL(new Blob([${JSON.stringify(script)}], { type: 'text/javascript' }))`,
        );
      }
      return { contents, loader: path.endsWith('x') ? 'tsx' : 'ts' };
    });
  },
};

async function bundle(entry: string, format: 'esm' | 'iife'): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format,
    platform: 'browser',
    target: 'chrome120',
    // As the web build does: the services' views draw with the web's own React Native.
    alias: { 'react-native': 'react-native-web' },
    plugins: [workers],
    sourcemap: 'inline',
    write: false,
    logLevel: 'silent',
  });
  const script = result.outputFiles[0];
  if (!script) throw new Error(`esbuild produced nothing for ${entry}`);
  return script.text;
}

/** Bundles a page entry of e2e/pages for the browser; returns its script and an HTML page that loads it. */
export async function buildPage(
  entry: string,
  scriptPath = '/page.js',
): Promise<{ html: StaticFile; script: StaticFile }> {
  const script = await bundle(new URL(`./pages/${entry}`, import.meta.url).pathname, 'esm');
  return {
    html: {
      type: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><title>${entry}</title><script type="module" src="${scriptPath}"></script>`,
    },
    script: { type: 'text/javascript; charset=utf-8', body: script },
  };
}
