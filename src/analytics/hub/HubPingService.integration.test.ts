/*
 * Runs one hub ping through the real fetch client against an HTTP server on the loopback address.
 * Creating the service sends the ping, the server answers with a fixed reply, and `recordPing`
 * tells the test that the ping has finished. The timers only record their delays, so no second
 * ping follows.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRecordingLogger } from '../../platform/logging';
import { fetchHttpClient } from '../../platform/http/fetchHttpClient';
import type { TimerHandle } from '../../platform/ports';
import { HubPingService, rePingDelayMs } from './HubPingService';

const appKey = '7d1c0e94-3f6b-4a2d-8c51-0b9e6a2f4d38';
const reply =
  '{"isEnabled": false, "interstitialDelay": 45000, "splashDelayMin": 3000, "splashDelayMax": 3000}';

let server: Server;
let port = 0;
const requests: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(request);
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.end(reply);
  });
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // `close` waits for open connections, and fetch may keep one alive, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('HubPingService against a local hub over HTTP', () => {
  it('sends the ping request and applies the reply', async () => {
    const scheduled: number[] = [];
    const interval = { minIntervalMs: 30_000 };
    let finished: () => void = () => undefined;
    // The executor runs at once, so `finished` is the real resolver before the service is created.
    const done = new Promise<void>((resolve) => (finished = resolve));
    const service = HubPingService.create({
      hub: { baseUrl: `http://127.0.0.1:${String(port)}`, appKey, enabled: true },
      interval,
      http: fetchHttpClient,
      lifecycle: { subscribe: () => () => undefined },
      timers: {
        // `push` returns the new length, which serves as the timer handle. The callback is
        // dropped.
        setTimeout: (_callback, ms): TimerHandle => scheduled.push(ms),
        clearTimeout: () => undefined,
      },
      clock: { now: () => 1_700_000_000_123 },
      random: () => ({ nextInt: () => 0 }),
      logger: createRecordingLogger(),
      allowInsecureLoopback: true,
      recordPing: () => finished(),
    });
    const splash: number[] = [];
    service.splashDelays.listen((value) => splash.push(value));
    await done;

    expect(requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', `/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1700000000123`],
    ]);
    expect(service.isEnabled).toBe(false);
    expect(interval.minIntervalMs).toBe(45_000);
    // Minimum and maximum are both 3000, so the draw of 0 gives exactly 3000.
    expect(splash).toEqual([3000]);
    expect(scheduled).toEqual([rePingDelayMs]);
  });
});
