/*
 * Checks that a ping becomes one printed line with its key blanked and its reply squeezed onto
 * that line.
 */
import { describe, expect, it } from 'vitest';
import { describePing } from './hubPingLine';

describe('describePing', () => {
  // A repeated `a` collapses into one blank entry, and `%1b` returns as `%1B` because the query is
  // encoded afresh.
  it.each([
    [
      '/v3/ping/?_v=3&a=7d1c0e94-3f6b-4a2d-8c51-0b9e6a2f4d38&l=1&f=0&_cb=1700000000123',
      '{}\n',
      'hub ping /v3/ping/?_v=3&a=&l=1&f=0&_cb=1700000000123 -> {}',
    ],
    [
      '/v3/ping/?_v=3&a=secret&a=again&l=0&f=1&_cb=1',
      '{\n  "isEnabled": false,\n  "interstitialDelay": 30000.0\n}',
      'hub ping /v3/ping/?_v=3&a=&l=0&f=1&_cb=1 -> { "isEnabled": false, "interstitialDelay": 30000.0 }',
    ],
    ['/v3/ping/', '{}', 'hub ping /v3/ping/? -> {}'],
    ['/v3/ping/?l=%1b', '"\u001b[31m"', 'hub ping /v3/ping/?l=%1B -> "\\u001b[31m"'],
  ])('%s', (url, reply, line) => {
    expect(describePing(url, reply)).toBe(line);
  });
});
