const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The text form of a requested URL as a URI parser prints it: scheme and host in lower case,
 * everything else exactly as requested. An absent URL is the text "null".
 */
export function normalizeUrlText(url: string | null | undefined): string {
  if (url === null || url === undefined) return 'null';
  const match = SCHEME.exec(url);
  if (!match) return url;
  const scheme = match[0].toLowerCase();
  const rest = url.slice(scheme.length);
  if (!rest.startsWith('//')) return scheme + rest;
  const authorityEnd = findAuthorityEnd(rest);
  const authority = rest.slice(2, authorityEnd);
  const userInfoEnd = authority.lastIndexOf('@') + 1;
  return (
    scheme +
    '//' +
    authority.slice(0, userInfoEnd) +
    authority.slice(userInfoEnd).toLowerCase() +
    rest.slice(authorityEnd)
  );
}

function findAuthorityEnd(rest: string): number {
  for (let i = 2; i < rest.length; i++) {
    const c = rest[i];
    if (c === '/' || c === '?' || c === '#') return i;
  }
  return rest.length;
}
