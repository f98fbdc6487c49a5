// `npm run prepare:app`: packs the sample guide when it changed and puts the shipped archive where
// the app build embeds it. CI runs it before bundling.
import { join } from 'node:path';
import { errorMessage } from '../src/core/errorMessage';
import { prepareApp } from './start/prepareApp';

const io = {
  stdout: (text: string) => process.stdout.write(text),
  stderr: (text: string) => process.stderr.write(text),
};

prepareApp(join(__dirname, '..'), io).catch((error: unknown) => {
  io.stderr(`prepare:app: ${errorMessage(error)}\n`);
  process.exitCode = 1;
});
