import { build } from 'esbuild';
import type { StaticFile } from './staticServer';

/** Bundles a page entry of e2e/pages for the browser; returns its script and an HTML page that loads it. */
export async function buildPage(
  entry: string,
  scriptPath = '/page.js',
): Promise<{ html: StaticFile; script: StaticFile }> {
  const result = await build({
    entryPoints: [new URL(`./pages/${entry}`, import.meta.url).pathname],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'chrome120',
    // As the web build does: the services' views draw with the web's own React Native.
    alias: { 'react-native': 'react-native-web' },
    sourcemap: 'inline',
    write: false,
    logLevel: 'silent',
  });
  const script = result.outputFiles[0];
  if (!script) throw new Error(`esbuild produced nothing for ${entry}`);
  return {
    html: {
      type: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><title>${entry}</title><script type="module" src="${scriptPath}"></script>`,
    },
    script: { type: 'text/javascript; charset=utf-8', body: script.text },
  };
}
