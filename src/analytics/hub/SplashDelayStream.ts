export type SplashDelayListener = (delayMs: number) => void;

/**
 * The hub's splash delays, for exactly one listener in the stream's lifetime. A reply can
 * arrive before the splash screen listens, so values added before then are held and handed
 * over when it does. After the listener cancels, or after `close()`, values are dropped.
 */
export class SplashDelayStream {
  #buffer: number[] = [];
  #listener: SplashDelayListener | null = null;
  #listened = false;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(delayMs: number): void {
    if (!Number.isInteger(delayMs)) throw new TypeError(`Splash delay must be whole: ${delayMs}`);
    if (this.#closed) return;
    if (this.#listener) this.#listener(delayMs);
    else if (!this.#listened) this.#buffer.push(delayMs);
  }

  /** Delivers the held values at once, then every later one; returns the cancel function. */
  listen(listener: SplashDelayListener): () => void {
    if (this.#listened) throw new Error('SplashDelayStream has already been listened to');
    this.#listened = true;
    const cancel = () => {
      if (this.#listener === listener) this.#listener = null;
    };
    if (this.#closed) return cancel;
    this.#listener = listener;
    const held = this.#buffer;
    this.#buffer = [];
    for (const value of held) {
      if (this.#listener !== listener) break;
      listener(value);
    }
    return cancel;
  }

  close(): void {
    this.#closed = true;
    this.#listener = null;
    this.#buffer = [];
  }
}
