import { spawnSync } from 'node:child_process';

/**
 * Exports the web app into `webDir` with Expo, with the build settings that `env` names (GUIDE or
 * GUIDE_CONFIG, APP_TYPE); its output goes to the terminal.
 */
export function exportWebApp(root: string, webDir: string, env: NodeJS.ProcessEnv): void {
  // Metro's cache does not know the build settings: --clear keeps a bundle from carrying the last run's.
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
    { cwd: root, stdio: 'inherit', env },
  );
  if (exported.status !== 0)
    throw new Error(`the web export failed (exit ${exported.status ?? exported.signal})`);
}
