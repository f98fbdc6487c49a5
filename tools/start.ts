// `npm start`: packs the sample guide when it changed, exports the web app and serves both, with
// the app-manager and the usage event collector, on 127.0.0.1:$PORT (default 8090).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { errorMessage } from '../src/core/errorMessage';
import { serveUntilStopped } from './server/serveUntilStopped';
import { prepareApp } from './start/prepareApp';

const root = join(__dirname, '..');
const io = {
  stdout: (text: string) => process.stdout.write(text),
  stderr: (text: string) => process.stderr.write(text),
};

async function start(): Promise<number> {
  const { contentDir, appType } = await prepareApp(root, io);
  const webDir = join(root, 'dist', 'web');
  io.stdout(`exporting the web app (${appType}) to ${webDir}\n`);
  // Metro's cache does not know APP_TYPE: --clear keeps a bundle from carrying the last run's type.
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, APP_TYPE: appType },
    },
  );
  if (exported.status !== 0) {
    io.stderr('start: the web export failed\n');
    return exported.status ?? 1;
  }
  await serveUntilStopped({ contentDir, webDir }, io);
  return 0;
}

start().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    io.stderr(`start: ${errorMessage(error)}\n`);
    process.exitCode = 1;
  },
);
