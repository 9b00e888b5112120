const longestWhole = 70;
const keptWhenCut = 69;

/** The first half of a character written as two UTF-16 units (emoji, rarer scripts). */
const isLeadSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * A result row's title: longer than 70 characters, it shows its first 69 and "...". A cut
 * that would split a two-unit character leaves that whole character out.
 */
export function resultTitle(title: string): string {
  if (title.length <= longestWhole) return title;
  const end = isLeadSurrogate(title.charCodeAt(keptWhenCut - 1)) ? keptWhenCut - 1 : keptWhenCut;
  return `${title.slice(0, end)}...`;
}

/** The row's second line: the generated page text that no screen otherwise shows. */
export const resultSubtitle = 'null';
