import { printable } from './printable.ts';

/**
 * One printed line per ping: the query with the application key blanked, as the app logs it,
 * and the reply text that was served.
 */
export function describePing(requestUrl: string, replyText: string): string {
  const url = new URL(requestUrl, 'http://dev.invalid');
  const query = new URLSearchParams(url.search);
  if (query.has('a')) query.set('a', '');
  const reply = replyText.replace(/\s+/g, ' ').trim();
  return `hub ping ${url.pathname}?${query.toString()} -> ${printable(reply)}`;
}
