/** Rows of a list, counted from its top: `first` included, `last` not. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** Rows drawn beyond each edge of what the scroll view shows. */
const overscanRows = 4;

/**
 * The heights of a list's rows: what was measured of the rows drawn so far, by key, and an
 * estimate for the others. A row keeps its measure across answers as long as the rows are as
 * wide as when it was measured; at another width every row is estimated again. The estimate
 * is the first row measured, or the given one until then.
 */
export class RowHeights {
  readonly #fallback: number;
  readonly #measured = new Map<string, number>();
  #firstMeasured: number | null = null;
  #width: number | null = null;
  /** Where each row of `#keys` starts, and the list's end last; built again after any change. */
  #offsets: Float64Array | null = null;
  #keys: readonly string[] = [];

  constructor(estimate: number) {
    this.#fallback = estimate;
  }

  /** Records a drawn row's size; says whether any row's place changed. */
  measure(key: string, height: number, width: number): boolean {
    if (width !== this.#width) {
      this.#width = width;
      this.#measured.clear();
      this.#firstMeasured = null;
    }
    if (this.#measured.get(key) === height) return false;
    this.#measured.set(key, height);
    this.#firstMeasured ??= height;
    this.#offsets = null;
    return true;
  }

  /**
   * The distance from the top of the list of rows `keys` to the top of row `index`; the
   * whole height at the end.
   */
  offset(keys: readonly string[], index: number): number {
    return this.#built(keys)[Math.max(0, Math.min(index, keys.length))] ?? 0;
  }

  /**
   * The rows between two distances from the list's top, and a few more each side; none while
   * the list lies wholly below that stretch.
   */
  rangeBetween(keys: readonly string[], from: number, to: number): RowRange {
    if (to <= 0) return { first: 0, last: 0 };
    const offsets = this.#built(keys);
    const first = rowAt(offsets, from);
    const last = to <= from ? first : rowAt(offsets, to) + 1;
    return {
      first: Math.max(0, first - overscanRows),
      last: Math.min(keys.length, last + overscanRows),
    };
  }

  #built(keys: readonly string[]): Float64Array {
    if (this.#offsets && keys === this.#keys) return this.#offsets;
    const estimate = this.#firstMeasured ?? this.#fallback;
    const offsets = new Float64Array(keys.length + 1);
    let top = 0;
    keys.forEach((key, index) => {
      offsets[index] = top;
      top += this.#measured.get(key) ?? estimate;
    });
    offsets[keys.length] = top;
    this.#offsets = offsets;
    this.#keys = keys;
    return offsets;
  }
}

/** The row that holds a distance from the top; the first above the list, the end below it. */
function rowAt(offsets: Float64Array, distance: number): number {
  const count = offsets.length - 1;
  if (distance < 0) return 0;
  if (distance >= (offsets[count] ?? 0)) return count;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((offsets[middle] ?? 0) <= distance) low = middle;
    else high = middle - 1;
  }
  return low;
}
