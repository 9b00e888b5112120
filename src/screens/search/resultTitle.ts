const longestWhole = 70;
const keptWhenCut = 69;

/** A result row's title: longer than 70 characters, it shows its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > longestWhole ? `${title.slice(0, keptWhenCut)}...` : title;
}

/** The row's second line: the generated page text that no screen otherwise shows. */
export const resultSubtitle = 'null';
