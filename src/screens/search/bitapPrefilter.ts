/**
 * Whether a text may match; `false` only for texts the matcher would certainly not match. The
 * text is given as pieces joined with one space (a page's tags), so that it need not be built
 * to be turned away; a single text is one piece.
 */
export type TextPrefilter = (pieces: readonly string[]) => boolean;

export interface PrefilterOptions {
  readonly threshold: number;
  readonly distance: number;
}

/** Beyond this length the matcher goes in chunks, which the filter does not follow. */
const longestFilteredPattern = 32;

interface Window {
  /** Text positions before this one can hold the match. */
  readonly end: number;
  /** Pattern bigrams that must occur in them. */
  readonly needed: number;
}

/**
 * Where a match with e errors can lie: the score e / m + start / distance (expected location
 * 0, worked out as the matcher works it) stays within the threshold only for starts up to
 * some s, and the match covers at most m + e characters from there. Lowest error count first.
 */
function matchWindows(length: number, { threshold, distance }: PrefilterOptions): Window[] {
  const windows: Window[] = [];
  for (let errors = 0; errors < length; errors++) {
    let lastStart = -1;
    while (errors / length + (lastStart + 1) / distance <= threshold) lastStart += 1;
    if (lastStart < 0) break;
    windows.push({ end: lastStart + length + errors, needed: length - 1 - 2 * errors });
  }
  return windows;
}

const space = 0x20;
const uppercaseA = 0x41;
const uppercaseZ = 0x5a;
const firstNonAscii = 0x80;
const caseOffset = 0x20;

function popCount(bits: number): number {
  const pairs = bits - ((bits >>> 1) & 0x55555555);
  const nibbles = (pairs & 0x33333333) + ((pairs >>> 2) & 0x33333333);
  return Math.imul((nibbles + (nibbles >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/**
 * The scan behind `bitapPrefilter`, one per query. A class rather than a closure, so that
 * every query's filter runs the same optimised code: it reads every page's tags.
 */
class BigramScan {
  // bigramsAt[c] holds bit i when pattern[i] is c, and bigramsAfter[c] when pattern[i + 1]
  // is c: a text bigram (a, b) is the pattern's bigram i wherever both have bit i. A
  // one-character pattern is its own only gram, looked for as it is.
  readonly #bigramsAt = new Int32Array(0x10000);
  readonly #bigramsAfter = new Int32Array(0x10000);
  readonly #single: number;
  // More errors allow fewer bigrams but a nearer end: by end, the windows need ever more.
  // The bigrams found so far lie in every window not yet read to its end, and the first of
  // those needs the fewest, so it alone is asked each time another bigram turns up. A last
  // end of -1, never reached, follows them.
  readonly #ends: Int32Array;
  readonly #needs: Int32Array;
  readonly #windowCount: number;

  constructor(pattern: string, windows: readonly Window[]) {
    for (let i = 0; i + 1 < pattern.length; i++) {
      const at = pattern.charCodeAt(i);
      const after = pattern.charCodeAt(i + 1);
      this.#bigramsAt[at] = (this.#bigramsAt[at] ?? 0) | (1 << i);
      this.#bigramsAfter[after] = (this.#bigramsAfter[after] ?? 0) | (1 << i);
    }
    this.#single = pattern.length === 1 ? pattern.charCodeAt(0) : -1;
    const byEnd = [...windows].reverse();
    this.#ends = Int32Array.from([...byEnd.map(({ end }) => end), -1]);
    this.#needs = Int32Array.from([...byEnd.map(({ needed }) => needed), 0]);
    this.#windowCount = windows.length;
  }

  /** One loop over the pieces and the spaces between them, without allocations. */
  mayMatch(pieces: readonly string[], lowered: boolean): boolean {
    const bigramsAt = this.#bigramsAt;
    const bigramsAfter = this.#bigramsAfter;
    const ends = this.#ends;
    let piece = 0;
    let text = pieces[0] ?? '';
    let i = 0;
    let open = 0;
    let seen = 0;
    let previous = -1;
    for (let at = 0; ; at++) {
      while (at === ends[open]) open += 1;
      if (open === this.#windowCount) return false;
      let code: number;
      if (i < text.length) {
        code = text.charCodeAt(i);
        i += 1;
        if (code >= firstNonAscii && !lowered) {
          return this.mayMatch([pieces.join(' ').toLowerCase()], true);
        }
        if (code >= uppercaseA && code <= uppercaseZ) code += caseOffset;
      } else {
        piece += 1;
        if (piece >= pieces.length) return false;
        text = pieces[piece] ?? '';
        i = 0;
        code = space;
      }
      if (code === this.#single) return true;
      if (previous >= 0) {
        const found = (bigramsAt[previous] ?? 0) & (bigramsAfter[code] ?? 0) & ~seen;
        if (found !== 0) {
          seen |= found;
          if (popCount(seen) >= (this.#needs[open] ?? 0)) return true;
        }
      }
      previous = code;
    }
  }
}

/**
 * A sound quick rejection before the Bitap matcher, for a lower-cased pattern of up to 32
 * characters and expected location 0 (q-gram lemma): a text holding the pattern with at most
 * e edits keeps at least (m - 1) - 2e of the pattern's m - 1 bigrams, since an edit breaks at
 * most two of them, and they lie where a match with e errors can lie. A one-character pattern
 * must itself occur near enough to the start. Longer patterns and empty ones get no filter.
 * Only the first few dozen characters of a text are ever read.
 *
 * Texts are lower-cased as the matcher lower-cases them: ASCII is folded here, and a text with
 * anything else in reach goes through `toLowerCase`, which never moves what lies before it.
 */
export function bitapPrefilter(pattern: string, options: PrefilterOptions): TextPrefilter | null {
  const length = pattern.length;
  if (length === 0 || length > longestFilteredPattern) return null;
  const windows = matchWindows(length, options);
  if (windows.some(({ needed }) => needed <= 0) && length > 1) return null;
  const scan = new BigramScan(pattern, windows);
  return (pieces) => scan.mayMatch(pieces, false);
}
