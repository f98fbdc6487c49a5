import { join } from 'node:path';
import type { GuideIo } from '../guide/verb';
import { EventLog } from './EventLog';
import { serverPort } from './serverPort';
import { startServer } from './startServer';
import { untilStopped } from './untilStopped';

/**
 * Runs the local server for `contentDir` (and the web app in `webDir`) until the process is told
 * to stop. `PORT` sets the port, `EVENTS_LOG` the usage event log (default: events.jsonl in the
 * content folder).
 */
export async function serveUntilStopped(
  options: { contentDir: string; webDir?: string },
  io: GuideIo,
  env: Readonly<Record<string, string | undefined>> = process.env,
): Promise<void> {
  const eventsLog = env.EVENTS_LOG || join(options.contentDir, 'events.jsonl');
  const server = await startServer({
    ...options,
    events: new EventLog(eventsLog),
    port: serverPort(env.PORT),
  });
  io.stdout(
    [
      `Serving on ${server.url}`,
      `  content      ${server.url}content/  (${options.contentDir})`,
      `  app-manager  ${server.url}manager/get`,
      `  events       ${server.url}events  (log ${eventsLog})`,
      ...(options.webDir ? [`  web app      ${server.url}  (${options.webDir})`] : []),
      'Ctrl-C stops it.',
      '',
    ].join('\n'),
  );
  await untilStopped();
  await server.close();
}
