/*
 * Serves the output folder of `guide pack` until the server is stopped, then reports exit code 0.
 * The arguments and folders are checked first, so a wrong path fails before any server starts.
 */
import { serveUntilStopped } from '../server/serveUntilStopped';
import { parseVerbArgs } from './parseVerbArgs';
import { requireFolder } from './requireFolder';
import { type GuideVerb, UsageError } from './verb';

/** `guide serve <dir> [--web <dir>]`: the local content server, app-manager and event collector. */
export const serveVerb: GuideVerb = {
  usage: '<dir> [--web <dir>]',
  summary:
    'Serves a packed guide on 127.0.0.1 ($PORT, default 8090): /content/, /manager/get, /events, and the web app at /.',
  async run(args, io) {
    const { values, positionals } = parseVerbArgs(args, { web: { type: 'string' } });
    const [contentDir] = positionals;
    if (contentDir === undefined || positionals.length > 1)
      throw new UsageError('expected the output folder of guide pack');
    await requireFolder(contentDir);
    // Without --web, `webDir` stays undefined and only the content folder is checked.
    if (values.web !== undefined) await requireFolder(values.web);
    await serveUntilStopped({ contentDir, webDir: values.web }, io);
    return 0;
  },
};
