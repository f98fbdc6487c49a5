import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { PageHooks } from '../server/createRequestHandler';

const EVENTS_PATH = '/preview/events';
const SCRIPT_PATH = '/preview/live.js';

/**
 * The open pages of a preview: they follow `/preview/events` (server-sent events) and load
 * `/preview/live.js`, which the app's page is served with. `content` tells them to take new
 * content, `problems` to show findings over the content they keep.
 */
export class PreviewChannel {
  private readonly pages = new Set<ServerResponse>();
  private problemLines: string[] | null = null;

  constructor(private generation: number) {}

  /** The hooks the local server serves the preview's own paths and page with. */
  get hooks(): PageHooks {
    return {
      pageHead: `<script src="${SCRIPT_PATH}" defer></script>`,
      route: (path, request, response) => this.route(path, request, response),
    };
  }

  /** How many pages follow the preview now. */
  get following(): number {
    return this.pages.size;
  }

  /** New content of `generation` is packed: every page takes it. */
  content(generation: number): void {
    this.generation = generation;
    this.problemLines = null;
    this.send('content', { generation });
  }

  /** The guide has problems: pages show them and keep their content. */
  problems(lines: string[]): void {
    this.problemLines = lines;
    this.send('problems', { findings: lines });
  }

  private send(event: string, data: unknown, to: Iterable<ServerResponse> = this.pages): void {
    const message = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const page of to) page.write(message);
  }

  private async route(path: string, request: IncomingMessage, response: ServerResponse): Promise<boolean> {
    if (path === SCRIPT_PATH) {
      const script = await readFile(join(__dirname, 'previewLive.js'));
      response.writeHead(200, {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Content-Length': script.length,
        'Cache-Control': 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : script);
      return true;
    }
    if (path !== EVENTS_PATH) return false;
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // A page that lost the stream tries again after a second.
    response.write('retry: 1000\n\n');
    this.pages.add(response);
    // The response closes when the page goes (the request itself may close as soon as it is read).
    response.on('close', () => this.pages.delete(response));
    this.send('hello', { generation: this.generation }, [response]);
    if (this.problemLines) this.send('problems', { findings: this.problemLines }, [response]);
    return true;
  }
}
