/** @param {readonly number[]} values */
export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? /** @type {number} */ (sorted[middle])
    : /** @type {number} */ (sorted[middle - 1] + /** @type {number} */ (sorted[middle])) / 2;
}

/**
 * Runs the measure and its reference in turn, `runs` times each, starting with a different
 * one every round so that warm-up and drift fall on both.
 *
 * @template A, R
 * @param {number} runs
 * @param {() => Promise<A>} measure
 * @param {() => Promise<R>} reference
 * @returns {Promise<{ measured: A[]; references: R[] }>}
 */
export async function alternate(runs, measure, reference) {
  /** @type {A[]} */
  const measured = [];
  /** @type {R[]} */
  const references = [];
  for (let round = 0; round < runs; round++) {
    if (round % 2 === 0) {
      measured.push(await measure());
      references.push(await reference());
    } else {
      references.push(await reference());
      measured.push(await measure());
    }
  }
  return { measured, references };
}

/** @param {number} value @param {number} digits */
export const round = (value, digits = 2) => Number(value.toFixed(digits));

/**
 * The promise's value, or an error naming `what` after `ms`: a measure that never ends must
 * not hold the whole run.
 *
 * @template T
 * @param {Promise<T>} promise
 * @param {string} what
 * @param {number} ms
 * @returns {Promise<T>}
 */
export function within(promise, what, ms = 30_000) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return /** @type {Promise<T>} */ (Promise.race([promise, timeout])).finally(() =>
    clearTimeout(timer),
  );
}
