/*
 * Checks the ping address that buildPingUrl assembles and the host test that decides whether http
 * may stay. The base URL contributes its host, its port and sometimes its scheme, while the path
 * is fixed and the query comes from the shared values below. Exact string comparisons make a
 * changed key order or encoding fail.
 */
import { describe, expect, it } from 'vitest';
import { buildPingUrl, isLoopbackHost } from './hubPingUrl';

const query = {
  appKey: '7d1c0e94-3f6b-4a2d-8c51-0b9e6a2f4d38',
  launch: true,
  fromBackground: false,
  nowMs: 1_700_000_000_123,
};

describe('buildPingUrl', () => {
  it('puts the keys in their fixed order with the flags and the cache buster', () => {
    expect(buildPingUrl('https://hub.example.net', query).url).toBe(
      'https://hub.example.net/v3/ping/?_v=3&a=7d1c0e94-3f6b-4a2d-8c51-0b9e6a2f4d38&l=1&f=0&_cb=1700000000123',
    );
    expect(
      buildPingUrl('https://hub.example.net', { ...query, launch: false, fromBackground: true })
        .url,
    ).toContain('&l=0&f=1&');
  });

  it('percent-encodes values as query components', () => {
    const { url } = buildPingUrl('https://hub.example.net', { ...query, appKey: 'a b&c=d/é' });
    // URLSearchParams writes a space as + and é as its two UTF-8 bytes, %C3%A9. An unencoded & or
    // = in the key would be read as query syntax, which the read-back below would show.
    expect(url).toContain('&a=a+b%26c%3Dd%2F%C3%A9&l=');
    expect(new URL(url).searchParams.get('a')).toBe('a b&c=d/é');
  });

  it.each([
    ['https://hub.example.net/some/base/?x=1#frag', false, 'https://hub.example.net'],
    ['http://hub.example.net', false, 'https://hub.example.net'],
    ['http://hub.example.net', true, 'https://hub.example.net'],
    ['https://hub.example.net:8443', false, 'https://hub.example.net:8443'],
    ['http://127.0.0.1:5173', false, 'https://127.0.0.1:5173'],
    ['http://127.0.0.1:5173', true, 'http://127.0.0.1:5173'],
    ['http://127.9.8.7', true, 'http://127.9.8.7'],
    ['http://localhost:4173', true, 'http://localhost:4173'],
    ['http://[::1]:5173', true, 'http://[::1]:5173'],
    ['https://127.0.0.1:5173', true, 'https://127.0.0.1:5173'],
    ['http://128.0.0.1', true, 'https://128.0.0.1'],
    ['http://127.0.0.1.example.net', true, 'https://127.0.0.1.example.net'],
    ['http://localhost.example.net', true, 'https://localhost.example.net'],
  ])('base %s (insecure loopback allowed: %s) -> %s', (base, allowInsecureLoopback, origin) => {
    const { url } = buildPingUrl(base, query, allowInsecureLoopback);
    expect(url.slice(0, url.indexOf('/v3/ping/?'))).toBe(origin);
  });

  it('leaves the application key out of the logged URL and keeps everything else', () => {
    const { url, logged } = buildPingUrl('https://hub.example.net', query);
    expect(logged).toBe('https://hub.example.net/v3/ping/?_v=3&a=&l=1&f=0&_cb=1700000000123');
    expect(logged).not.toContain(query.appKey);
    expect(url).toContain(query.appKey);
  });

  it('fails on a base URL that is not absolute', () => {
    expect(() => buildPingUrl('hub.example.net', query)).toThrow(TypeError);
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['localhost', true],
    ['[::1]', true],
    ['10.0.0.1', false],
    ['[::2]', false],
    ['example.localhost.net', false],
  ])('%s -> %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
