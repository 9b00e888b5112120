/*
 * Answers a small set of development paths inside a connect-style server and passes other requests
 * to `next`. The middleware first decides whether the path is its own, then sets the cross-origin
 * headers, answers preflights, and lets `route` pick a handler by method. Handlers throw to refuse
 * a request, and one catch at the end turns the error into a printed line and a status. Crash
 * events collect in one array per `createDevEndpoints` call, which the collector fills, the
 * crash-events path lists or empties, and the caller can read.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  crashEventsOf,
  describeCrashEvent,
  parseEnvelope,
  type JsonObject,
} from './crashEnvelope.ts';
import { describeEventRecord, eventRecordsOf } from './eventLog.ts';
import { describePing } from './hubPingLine.ts';
import { printable } from './printable.ts';

export interface DevEndpointOptions {
  /** The hub stub's reply, read again on every ping so it can be edited while running. */
  readonly hubReplyFile: string;
  readonly print: (line: string) => void;
}

export type Middleware = (
  request: IncomingMessage,
  response: ServerResponse,
  next: () => void,
) => void;

const maxBodyBytes = 5 * 1024 * 1024;
const envelopePath = /^\/api\/\d+\/envelope\/$/;
/**
 * `URL.hostname` keeps the brackets of an IPv6 address, hence `[::1]`. The anchors stop a name
 * such as `localhost.example` from matching.
 */
const loopbackHost = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

/**
 * Carries the status to the middleware's catch, where an error of another kind becomes 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Only pages served from this machine may read the answers from another port or scheme. */
function allowOrigin(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  // Set before the early returns, because a reply without the allow header depends on the origin
  // too and a cache must not reuse it for another page.
  response.setHeader('Vary', 'Origin');
  if (origin === undefined) return;
  try {
    // An opaque origin arrives as the text `null`, which `new URL` rejects, so it ends in the
    // catch without permission.
    if (!loopbackHost.test(new URL(origin).hostname)) return;
  } catch {
    return;
  }
  response.setHeader('Access-Control-Allow-Origin', origin);
}

async function readBody(request: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Counts the bytes that really arrive and not a declared length. A body of exactly 5,242,880
    // bytes still passes.
    if (size > maxBodyBytes) throw new HttpError(413, 'body too large');
    chunks.push(chunk);
  }
  return new Uint8Array(Buffer.concat(chunks));
}

/**
 * Leaving out `body` sends the status alone; `null` would be sent as the JSON text `null`.
 */
function send(response: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    response.writeHead(status).end();
    return;
  }
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

async function readHubReply(file: string): Promise<string> {
  try {
    return await readFile(file, 'utf8');
  } catch (error) {
    // No file is the normal starting state and means an empty reply. Other read errors go on and
    // end as a 500.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return '{}';
    throw error;
  }
}

/**
 * The development server's own endpoints: the hub stub, the crash-report collector and the
 * event log. Anything else goes on to the next handler.
 */
export function createDevEndpoints(options: DevEndpointOptions) {
  const crashEvents: JsonObject[] = [];

  const hubPing = async (request: IncomingMessage, response: ServerResponse) => {
    // Read before printing, so a failed read logs no ping. The text is sent directly because
    // `send` would wrap it in JSON quotes.
    const reply = await readHubReply(options.hubReplyFile);
    options.print(describePing(request.url ?? '/', reply));
    response.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    response.end(reply);
  };

  const envelope = async (request: IncomingMessage, response: ServerResponse) => {
    let parsed;
    try {
      parsed = parseEnvelope(await readBody(request));
    } catch (error) {
      // Keeps the 413 from `readBody`; without this line it would be turned into a 400 like a
      // parse error.
      if (error instanceof HttpError) throw error;
      throw new HttpError(400, String(error));
    }
    for (const event of crashEventsOf(parsed)) {
      crashEvents.push(event);
      options.print(describeCrashEvent(event));
    }
    send(
      response,
      200,
      typeof parsed.header.event_id === 'string' ? { id: parsed.header.event_id } : {},
    );
  };

  const events = async (request: IncomingMessage, response: ServerResponse) => {
    let records;
    try {
      // The whole body is checked before the first line is printed, so one bad record means that
      // none is logged.
      records = eventRecordsOf(JSON.parse(Buffer.from(await readBody(request)).toString('utf8')));
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(400, String(error));
    }
    for (const record of records) options.print(describeEventRecord(record));
    send(response, 204);
  };

  type Handler = (request: IncomingMessage, response: ServerResponse) => Promise<void> | void;
  // `null` means a wrong method, since the middleware has already checked the path; the caller
  // answers it with 405.
  const route = (method: string, path: string): Handler | null => {
    if (path === '/v3/ping/') return method === 'GET' ? hubPing : null;
    if (envelopePath.test(path)) return method === 'POST' ? envelope : null;
    if (path === '/__dev/events') return method === 'POST' ? events : null;
    if (path === '/__dev/crash-events') {
      if (method === 'GET') return (_request, response) => send(response, 200, crashEvents);
      if (method === 'DELETE') {
        return (_request, response) => {
          // Empties the array in place, because the returned `crashEvents` refers to the same
          // object.
          crashEvents.length = 0;
          send(response, 204);
        };
      }
    }
    return null;
  };

  // Must list the same paths as `route`: one known only there would go to `next`, and one known
  // only here would answer 405.
  const isOwnPath = (path: string) =>
    path === '/v3/ping/' ||
    envelopePath.test(path) ||
    path === '/__dev/events' ||
    path === '/__dev/crash-events';

  const middleware: Middleware = (request, response, next) => {
    // `request.url` normally holds just the path and query, so a base is needed to parse it. Only
    // the path is used afterwards.
    const path = new URL(request.url ?? '/', 'http://dev.invalid').pathname;
    if (!isOwnPath(path)) {
      next();
      return;
    }
    allowOrigin(request, response);
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE');
      response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      send(response, 204);
      return;
    }
    const handler = route(method, path);
    if (handler === null) {
      send(response, 405, { error: `${method} is not served at ${path}` });
      return;
    }
    // Handlers may return a promise or nothing, and `Promise.resolve` gives both a `catch`.
    Promise.resolve(handler(request, response)).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      options.print(printable(`dev endpoint ${path} failed: ${String(error)}`));
      // Once the headers are out the status can no longer change, so the response is only ended.
      if (!response.headersSent) send(response, status, { error: String(error) });
      else response.end();
    });
  };

  return { middleware, crashEvents: crashEvents as readonly JsonObject[] };
}
