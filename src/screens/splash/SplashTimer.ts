import type { SplashSettings } from '../../config/records';
import type { Clock, RandomFactory, TimerHandle, Timers } from '../../platform/ports';
import type { SplashDelaySource } from '../../app/services';

export interface SplashTimerDeps {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomFactory;
  readonly delays: SplashDelaySource;
}

/**
 * How long the splash shows: a random time between the configured bounds, replaced by
 * every delay the hub sends while the splash is up. Each delay counts from the previous
 * one (the first from the start), so a hub value v arriving t after the start ends the
 * splash v after the start, or at once when v ≤ t. Exactly one timer is pending; values
 * after it fired are ignored.
 */
export class SplashTimer {
  readonly #settings: Pick<SplashSettings, 'minDelayMs' | 'maxDelayMs'>;
  readonly #deps: SplashTimerDeps;
  readonly #onFire: () => void;
  #reference = 0;
  #timer: TimerHandle | null = null;
  #cancelDelays: (() => void) | null = null;
  #done = false;

  constructor(
    settings: Pick<SplashSettings, 'minDelayMs' | 'maxDelayMs'>,
    deps: SplashTimerDeps,
    onFire: () => void,
  ) {
    this.#settings = settings;
    this.#deps = deps;
    this.#onFire = onFire;
  }

  start(): void {
    const { minDelayMs, maxDelayMs } = this.#settings;
    this.setDelay(minDelayMs + this.#deps.random().nextInt(maxDelayMs - minDelayMs + 1));
    const cancel = this.#deps.delays.listen((ms) => this.setDelay(ms));
    if (this.#done) cancel();
    else this.#cancelDelays = cancel;
  }

  setDelay(ms: number): void {
    if (this.#done) return;
    const now = this.#deps.clock.now();
    const remaining = this.#reference === 0 ? ms : Math.max(0, ms - (now - this.#reference));
    this.#reference = now;
    if (this.#timer !== null) this.#deps.timers.clearTimeout(this.#timer);
    this.#timer = this.#deps.timers.setTimeout(() => this.#fire(), remaining);
  }

  /** Stops listening and drops a pending timer (the splash is gone). */
  dispose(): void {
    this.#done = true;
    this.#cancelDelays?.();
    this.#cancelDelays = null;
    if (this.#timer !== null) this.#deps.timers.clearTimeout(this.#timer);
    this.#timer = null;
  }

  #fire(): void {
    this.#timer = null;
    this.#done = true;
    this.#cancelDelays?.();
    this.#cancelDelays = null;
    this.#onFire();
  }
}
