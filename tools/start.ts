// `npm start`: packs the sample guide when it changed, exports the web app and serves both, with
// the app-manager and the usage event collector, on 127.0.0.1:$PORT (default 8090).
import { join } from 'node:path';
import { errorMessage } from '../src/core/errorMessage';
import { serveUntilStopped } from './server/serveUntilStopped';
import { exportWebApp } from './start/exportWebApp';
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
  exportWebApp(root, webDir, { ...process.env, APP_TYPE: appType });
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
