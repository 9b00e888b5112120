import type { PageConfig } from './records';

function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((value, index) => valuesEqual(value, b[index]))
    );
  }
  return recordsEqual(a, b, []);
}

function recordsEqual(a: object, b: object, skipped: readonly string[]): boolean {
  const keys = Object.keys(a).filter((key) => !skipped.includes(key));
  const otherKeys = Object.keys(b).filter((key) => !skipped.includes(key));
  return (
    keys.length === otherKeys.length &&
    keys.every(
      (key) =>
        Object.hasOwn(b, key) &&
        valuesEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

/**
 * Pages compare by value: every field, themes and lists included. The dashboard's
 * resolved-items cache is run-time state, not a setting, and is left out; action handlers
 * compare by identity.
 */
export function pagesEqual(a: PageConfig, b: PageConfig): boolean {
  return a === b || recordsEqual(a, b, ['resolvedItems']);
}

/**
 * The pages in their order, each once: a page equal to an earlier one is left out. Equal
 * pages share their route, so a page is only compared with the kept pages of its route.
 */
export function distinctPages(pages: Iterable<PageConfig>): PageConfig[] {
  const kept: PageConfig[] = [];
  const keptByRoute = new Map<string, PageConfig[]>();
  for (const page of pages) {
    const sameRoute = keptByRoute.get(page.route);
    if (sameRoute?.some((known) => pagesEqual(known, page))) continue;
    if (sameRoute) sameRoute.push(page);
    else keptByRoute.set(page.route, [page]);
    kept.push(page);
  }
  return kept;
}
