export const pingPath = '/v3/ping/';

export interface PingQuery {
  readonly appKey: string;
  readonly launch: boolean;
  readonly fromBackground: boolean;
  readonly nowMs: number;
}

export interface PingUrl {
  /** The URL the request goes to. */
  readonly url: string;
  /** The same URL with the application key's value blanked, for logs. */
  readonly logged: string;
}

const loopbackIpv4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** Hostnames as `URL` normalises them (IPv4 shorthand expanded, IPv6 in brackets). */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || loopbackIpv4.test(hostname);
}

/**
 * The hub is always reached over https. The one exception is a harness hub on this machine
 * in development and test builds, which serves plain http.
 */
function pingScheme(base: URL, allowInsecureLoopback: boolean): 'https:' | 'http:' {
  const keepHttp =
    allowInsecureLoopback && base.protocol === 'http:' && isLoopbackHost(base.hostname);
  return keepHttp ? 'http:' : 'https:';
}

export function buildPingUrl(
  baseUrl: string,
  query: PingQuery,
  allowInsecureLoopback = false,
): PingUrl {
  const base = new URL(baseUrl);
  const origin = `${pingScheme(base, allowInsecureLoopback)}//${base.host}`;
  const params = (appKey: string) =>
    new URLSearchParams([
      ['_v', '3'],
      ['a', appKey],
      ['l', query.launch ? '1' : '0'],
      ['f', query.fromBackground ? '1' : '0'],
      ['_cb', String(query.nowMs)],
    ]).toString();
  return {
    url: `${origin}${pingPath}?${params(query.appKey)}`,
    logged: `${origin}${pingPath}?${params('')}`,
  };
}
