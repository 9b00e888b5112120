const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
/** Tabs and line breaks, which a URL parser drops wherever they are. */
const TAB_OR_NEWLINE = /[\t\n\r]/g;
/** Schemes whose addresses a URL parser reads with a backslash as a slash. */
const SPECIAL_SCHEMES: readonly string[] = ['http:', 'https:', 'ws:', 'wss:', 'ftp:', 'file:'];

/**
 * The text form of a requested URL as a URI parser prints it: what a URL parser ignores
 * (surrounding controls and spaces, tabs and line breaks anywhere) removed, scheme and host in
 * lower case, everything else exactly as requested. An absent URL is the text "null".
 */
export function normalizeUrlText(url: string | null | undefined): string {
  if (url === null || url === undefined) return 'null';
  const text = withoutSurroundingControls(url).replace(TAB_OR_NEWLINE, '');
  const match = SCHEME.exec(text);
  if (!match) return text;
  const scheme = match[0].toLowerCase();
  const rest = text.slice(scheme.length);
  if (!rest.startsWith('//')) return scheme + rest;
  const authorityEnd = findAuthorityEnd(rest, SPECIAL_SCHEMES.includes(scheme));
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

/** C0 controls and space: a URL parser drops them before and after the text. */
const isControlOrSpace = (text: string, index: number) => text.charCodeAt(index) <= 0x20;

function withoutSurroundingControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isControlOrSpace(text, start)) start += 1;
  while (end > start && isControlOrSpace(text, end - 1)) end -= 1;
  return text.slice(start, end);
}

function findAuthorityEnd(rest: string, special: boolean): number {
  for (let i = 2; i < rest.length; i++) {
    const c = rest[i];
    if (c === '/' || c === '?' || c === '#' || (special && c === '\\')) return i;
  }
  return rest.length;
}
