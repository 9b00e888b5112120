/*
 * Runs the endpoint middleware behind a real HTTP server on a loopback port and drives it with
 * `fetch` and the Sentry browser SDK. One server, one temporary folder and one reply-file path are
 * set up first and shared by the tests, while printed lines collect in an array. The printed
 * lines, the reply file and the stored crash events are cleared before each test, so no test
 * relies on what another left behind. The cases go through the hub stub, the crash-report
 * collector and the event log, refusals included.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as Sentry from '@sentry/browser';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevEndpoints } from './devEndpoints';

let server: Server;
let origin = '';
let folder = '';
let replyFile = '';
let printed: string[] = [];

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dev-endpoints-'));
  replyFile = join(folder, 'hub-reply.json');
  const { middleware } = createDevEndpoints({
    hubReplyFile: replyFile,
    // Looks up `printed` on each call, so lines go to the fresh array that `beforeEach` assigns. A
    // `push` bound to the first array would keep filling the old one.
    print: (line) => printed.push(line),
  });
  server = createServer((request, response) => {
    // The fallback answers with a text that the middleware does not produce, so a test can tell
    // that `next` was called.
    middleware(request, response, () => response.writeHead(404).end('not mine'));
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `origin` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  // `fetch` may keep connections open, and `close` calls back only when they have ended, so they
  // are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  printed = [];
  // `force` accepts a file that is already gone, which is the state after a test that wrote none.
  await rm(replyFile, { force: true });
  // The events live in the middleware's closure, so they are emptied over HTTP. The DELETE handler
  // prints nothing, which leaves `printed` empty for the test.
  await fetch(`${origin}/__dev/crash-events`, { method: 'DELETE' });
});

const ping = (query: string, headers: Record<string, string> = {}) =>
  fetch(`${origin}/v3/ping/?${query}`, { headers });

describe('hub stub', () => {
  it('answers {} while there is no reply file, and prints the ping without the key', async () => {
    const response = await ping('_v=3&a=7d1c0e94&l=1&f=0&_cb=5');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.text()).toBe('{}');
    expect(printed).toEqual(['hub ping /v3/ping/?_v=3&a=&l=1&f=0&_cb=5 -> {}']);
  });

  it('serves the reply file as written, read again on every ping', async () => {
    await writeFile(replyFile, '{"interstitialDelay": 30000.0}');
    // `30000.0` shows that the text passes through untouched: parsing and writing it again would
    // give `30000`.
    expect(await (await ping('a=k')).text()).toBe('{"interstitialDelay": 30000.0}');
    await writeFile(replyFile, '{"isEnabled": false}');
    expect(await (await ping('a=k')).text()).toBe('{"isEnabled": false}');
  });

  // The ports differ from the test server's on purpose, because the host name alone decides.
  // `null` means that the header is absent.
  it.each([
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['https://evil.example', null],
  ])('lets a page from %s read the reply: %s', async (pageOrigin, allowed) => {
    const response = await ping('a=k', { origin: pageOrigin });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('answers 405 to other methods and leaves other paths to the next handler', async () => {
    expect((await fetch(`${origin}/v3/ping/`, { method: 'POST' })).status).toBe(405);
    // Without the closing slash the path is not one of the middleware's own, so it gets the
    // fallback's 404 and not a 405.
    const other = await fetch(`${origin}/v3/ping`);
    expect([other.status, await other.text()]).toEqual([404, 'not mine']);
  });
});

describe('crash-report collector', () => {
  it('takes the SDK envelopes for the DSN on this server and keeps the events for tests', async () => {
    const host = new URL(origin).host;
    // The SDK derives its target from the DSN: project 1 on this host becomes `/api/1/envelope/`,
    // which the collector accepts.
    Sentry.init({
      dsn: `http://0123456789abcdef0123456789abcdef@${host}/1`,
      release: 'com.velmoralane.zandorel+1.0.0+1001@2.41.7',
      sampleRate: 1,
      integrations: [],
    });
    Sentry.setUser({ id: '10201' });
    Sentry.captureException(new TypeError('boom'));
    // `flush` gives true once the queue has drained within five seconds, so the event has arrived
    // before the list is read.
    expect(await Sentry.flush(5_000)).toBe(true);
    await Sentry.close();

    const events = (await (await fetch(`${origin}/__dev/crash-events`)).json()) as {
      release: string;
      user: { id: string };
    }[];
    expect(events.map((event) => [event.release, event.user.id])).toEqual([
      ['com.velmoralane.zandorel+1.0.0+1001@2.41.7', '10201'],
    ]);
    expect(printed).toEqual([
      'crash event release=com.velmoralane.zandorel+1.0.0+1001@2.41.7 user=10201 TypeError: boom',
    ]);
  });

  it('answers 400 to a body that is not an envelope and keeps nothing', async () => {
    const response = await fetch(`${origin}/api/1/envelope/?sentry_key=k`, {
      method: 'POST',
      body: 'not an envelope',
    });
    expect(response.status).toBe(400);
    expect(await (await fetch(`${origin}/__dev/crash-events`)).json()).toEqual([]);
  });

  it('answers the preflight of a page on this machine', async () => {
    const response = await fetch(`${origin}/api/42/envelope/`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('event log', () => {
  it('prints each posted record as one line', async () => {
    // Months count from 0, so this is 2 January. A fixed UTC time gives the same printed text in
    // any time zone.
    const t = Date.UTC(2026, 0, 2, 13, 4, 5, 678);
    const response = await fetch(`${origin}/__dev/events`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([
        { channel: 'hub', name: 'ping', data: { url: '/v3/ping/?a=' }, t },
        { channel: 'ads', name: 'loaded', data: null, t },
      ]),
    });
    expect(response.status).toBe(204);
    expect(printed).toEqual([
      '13:04:05.678 [hub] ping {"url":"/v3/ping/?a="}',
      '13:04:05.678 [ads] loaded',
    ]);
  });

  it.each([
    ['not JSON', '{'],
    ['a malformed record', '[{"channel": 1}]'],
  ])('answers 400 to %s and prints no record', async (_label, body) => {
    const response = await fetch(`${origin}/__dev/events`, { method: 'POST', body });
    expect(response.status).toBe(400);
    // The refusal prints a failure line of its own, so the check looks only for the bracket that
    // opens a record's channel.
    expect(printed.filter((line) => line.includes('['))).toEqual([]);
  });

  it('refuses a body over the size limit', async () => {
    // Six MiB exceeds the 5 MiB limit. The text is not JSON either, so 413 and not 400 shows that
    // the size is checked before parsing.
    const response = await fetch(`${origin}/__dev/events`, {
      method: 'POST',
      body: 'x'.repeat(6 * 1024 * 1024),
    });
    expect(response.status).toBe(413);
  });
});
