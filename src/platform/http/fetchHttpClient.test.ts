/*
 * Runs the fetch-based client against a real HTTP server on the loopback interface, so status,
 * headers and bytes cross an actual connection. The server picks its behaviour by path. Its
 * address is known only once the set-up hook has run, so the tests build their URLs inside their
 * bodies.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFetchHttpClient, fetchHttpClient } from './fetchHttpClient';

let server: Server;
let origin = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    // The response is never ended, so only the client's own timeout can finish this request.
    if (request.url === '/silent') return;
    if (request.url === '/typed') {
      response.writeHead(418, { 'content-type': 'text/plain; charset=iso-8859-1' });
      // A lone 0xe9 is "é" in ISO-8859-1 but invalid UTF-8, so decoding the body on the way would
      // change it.
      response.end(Buffer.from([0x63, 0x61, 0x66, 0xe9]));
    } else {
      response.writeHead(200);
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  // close() calls back only once the connections have ended, so open ones are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('fetchHttpClient', () => {
  it('returns the status, the content type and the raw body bytes', async () => {
    const response = await fetchHttpClient.get(`${origin}/typed`);
    expect(response.status).toBe(418);
    expect(response.contentType).toBe('text/plain; charset=iso-8859-1');
    expect([...new Uint8Array(response.body)]).toEqual([0x63, 0x61, 0x66, 0xe9]);
  });

  it('answers null for a response without a content type', async () => {
    const response = await fetchHttpClient.get(`${origin}/bare`);
    expect(response.contentType).toBeNull();
    expect(response.body.byteLength).toBe(0);
  });

  it('gives up on a server that accepts the request and never answers', async () => {
    const client = createFetchHttpClient(undefined, 50);
    await expect(client.get(`${origin}/silent`)).rejects.toThrow();
  });

  it('rejects when nothing listens', async () => {
    await expect(fetchHttpClient.get('http://127.0.0.1:1/')).rejects.toThrow();
  });
});
