const ESCAPE = /%([0-9A-Fa-f]{2})/g;

/** Decodes percent escapes until none is left, so double-encoded dots are seen as well. */
function fullyDecoded(text: string): string {
  let current = text;
  for (;;) {
    const next = current.replace(ESCAPE, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (next === current) return current;
    current = next;
  }
}

/**
 * Whether an app link's sub-path would resolve outside the page's own asset folder: a dot
 * segment (plain or percent-encoded) climbing above it, or any backslash, which URL parsers
 * may read as a separator.
 */
export function subPathLeavesFolder(subPath: string): boolean {
  const decoded = fullyDecoded(subPath);
  if (decoded.includes('\\')) return true;
  let depth = 0;
  for (const segment of decoded.split('/')) {
    if (segment === '..') {
      depth -= 1;
      if (depth < 0) return true;
    } else if (segment !== '.' && segment !== '') {
      depth += 1;
    }
  }
  return false;
}
