import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { errorMessage } from '../../src/core/errorMessage';
import { log } from '../../src/core/log';
import { strictObject, text } from '../../src/core/schema';
import { cacheControl } from './cacheControl';
import type { EventLog } from './EventLog';
import { ClientGone, HttpError } from './httpError';
import { readJsonBody } from './readJsonBody';
import { readManifest } from './readManifest';
import { resolveSafePath } from './resolveSafePath';
import { sendFile } from './sendFile';
import { usageEventSchema } from './usageEvent';

/** What a tool adds to the server (`guide preview`): paths of its own, and HTML in the app's page. */
export interface PageHooks {
  /** Answers a request of the tool's own and resolves to true, or to false to leave it to the server. */
  route(rawPath: string, request: IncomingMessage, response: ServerResponse): Promise<boolean>;
  /** Added to the head of the app's page. */
  pageHead: string;
}

export interface HandlerOptions {
  /** Output folder of `guide pack`: served under /content/; its manifest answers /manager/get. */
  contentDir: string;
  /** The exported web app, served at / when given. */
  webDir?: string;
  events: EventLog;
  pageHooks?: PageHooks;
}

const bodyLimit = 16 * 1024;
const managerRequestSchema = strictObject({ appName: text().min(1) });

// The web app may run from another origin in development (Expo's own dev server).
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

function allow(request: IncomingMessage, methods: string[]): void {
  if (!methods.includes(request.method ?? '')) throw new HttpError(405, `use ${methods.join(' or ')}`);
}

const EVENTS_PAGE = 1000;
const EVENTS_PAGE_MAX = 10_000;

/** `?since=` (a time) and `?limit=` (1 to 10,000, 1,000 when absent) of `GET /events`. */
function eventsQuery(target: string): { since?: string; limit: number } {
  const query = new URLSearchParams(target.includes('?') ? target.slice(target.indexOf('?') + 1) : '');
  const since = query.get('since');
  const limit = query.get('limit');
  const time = since === null ? undefined : Date.parse(since);
  if (time !== undefined && Number.isNaN(time))
    throw new HttpError(400, 'since must be a time, such as 2026-03-03T10:15:00.000Z');
  const count = limit === null ? EVENTS_PAGE : Number(limit);
  if (!Number.isInteger(count) || count < 1 || count > EVENTS_PAGE_MAX)
    throw new HttpError(400, `limit must be a whole number from 1 to ${EVENTS_PAGE_MAX}`);
  return { since: time === undefined ? undefined : new Date(time).toISOString(), limit: count };
}

/** The app's page, with what the hooks add to its head. */
async function sendPage(
  options: HandlerOptions,
  request: IncomingMessage,
  response: ServerResponse,
  page: string,
) {
  const hooks = options.pageHooks;
  if (!hooks) return sendFile(request, response, page, { 'Cache-Control': 'no-cache' });
  const html = await readFile(page, 'utf8').catch(() => null);
  if (html === null) return false;
  const body = html.includes('</head>')
    ? html.replace('</head>', `${hooks.pageHead}</head>`)
    : `${hooks.pageHead}${html}`;
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
  });
  response.end(request.method === 'HEAD' ? undefined : body);
  return true;
}

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

async function route(options: HandlerOptions, request: IncomingMessage, response: ServerResponse) {
  const target = request.url ?? '/';
  if (!target.startsWith('/')) throw new HttpError(400, 'bad request target');
  // Routing and path checks work on the raw path: URL parsing would fold "/a/../b" away unseen.
  const rawPath = target.split('?', 1)[0] ?? '/';
  if (await options.pageHooks?.route(rawPath, request, response)) return;
  const api = isUnder(rawPath, '/content') || isUnder(rawPath, '/manager') || isUnder(rawPath, '/events');
  if (api) {
    for (const [name, value] of Object.entries(cors)) response.setHeader(name, value);
    if (request.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
  }

  if (isUnder(rawPath, '/content')) {
    allow(request, ['GET', 'HEAD']);
    const file = await resolveSafePath(options.contentDir, rawPath.slice('/content'.length));
    if (file === null || !(await sendFile(request, response, file, { 'Cache-Control': 'no-cache' }))) {
      throw new HttpError(404, 'not found');
    }
    return;
  }

  if (rawPath === '/manager/get') {
    allow(request, ['POST']);
    const body = managerRequestSchema.safeParse(await readJsonBody(request, bodyLimit));
    if (!body.success) throw new HttpError(400, 'expected {"appName": "<name>"}');
    const manifest = await readManifest(options.contentDir);
    if (manifest === null || manifest.appName !== body.data.appName) {
      throw new HttpError(404, `unknown app "${body.data.appName}"`);
    }
    sendJson(response, 200, [manifest.versions]);
    return;
  }

  if (rawPath === '/events') {
    allow(request, ['GET', 'POST']);
    if (request.method === 'GET') {
      const page = await options.events.read(eventsQuery(target));
      if (page.torn > 0) log.error(`server: ${options.events.path}: ${page.torn} torn line(s) skipped`);
      response.setHeader('X-Torn-Lines', String(page.torn));
      if (page.more) response.setHeader('X-Next-Since', page.events.at(-1)!.received);
      sendJson(response, 200, page.events);
      return;
    }
    const event = usageEventSchema.safeParse(await readJsonBody(request, bodyLimit));
    if (!event.success) {
      const issue = event.issues[0];
      throw new HttpError(400, `not a usage event: ${issue?.path.join('.') || '(root)'}: ${issue?.message}`);
    }
    await options.events.append(event.data);
    response.writeHead(204);
    response.end();
    return;
  }

  if (options.webDir !== undefined && !api) {
    allow(request, ['GET', 'HEAD']);
    const page = join(options.webDir, 'index.html');
    if (rawPath === '/index.html' && (await sendPage(options, request, response, page))) return;
    const file = await resolveSafePath(options.webDir, rawPath);
    if (file !== null && (await sendFile(request, response, file, { 'Cache-Control': cacheControl(file) })))
      return;
    // App routes ("/DetailScreen") have no file: the app's page answers them; a missing asset is a 404.
    const last = rawPath.split('/').pop() ?? '';
    if (!last.includes('.') && (await sendPage(options, request, response, page))) return;
  }
  throw new HttpError(404, 'not found');
}

/** The one request handler of the local server: content, app-manager, usage events and the web app. */
export function createRequestHandler(options: HandlerOptions) {
  return (request: IncomingMessage, response: ServerResponse): void => {
    route(options, request, response).catch((error: unknown) => {
      // Past the headers the client went away (or the file did): there is nobody to tell.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof ClientGone) {
        log.info(`server: ${request.method} ${request.url}: ${error.message}`);
        response.destroy();
        return;
      }
      const status = error instanceof HttpError ? error.status : 500;
      // The detail, paths of this machine among them, is for the log, not for the client.
      if (status === 500) log.error(`server: ${request.method} ${request.url}: ${errorMessage(error)}`);
      const body = status === 500 ? 'internal error' : errorMessage(error);
      // A body left unread (too large, or never read) is not worth draining.
      if (!request.complete) response.setHeader('Connection', 'close');
      response.writeHead(status, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
      });
      response.end(body);
    });
  };
}
