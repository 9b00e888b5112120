import type { HubSettings } from '../../config/records';
import type { Logger } from '../../platform/logging';
import type {
  AppLifecycle,
  Clock,
  HttpClient,
  LifecycleState,
  RandomFactory,
  TimerHandle,
  Timers,
} from '../../platform/ports';
import { HubReply, decodeBody } from './hubReply';
import { buildPingUrl } from './hubPingUrl';
import { SplashDelayStream } from './SplashDelayStream';

export const rePingDelayMs = 1_800_000;

/** What the hub reply may change on the interstitial manager. */
export interface MinIntervalTarget {
  minIntervalMs: number;
}

export interface HubPingContext {
  readonly hub: HubSettings;
  readonly interval: MinIntervalTarget;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly random: RandomFactory;
  readonly logger: Logger;
  /** Development and test builds with a harness hub on this machine: keep its http scheme. */
  readonly allowInsecureLoopback?: boolean;
  /**
   * Told of each finished ping: the URL as logged (key blanked) and the parsed reply, or
   * undefined when none was parsed (the error is on the console log).
   */
  readonly recordPing?: (url: string, reply: unknown) => void;
}

/** An error's text as the console shows it, e.g. "TypeError: …". */
const errorText = (error: unknown) => String(error);

/**
 * Tells the hub the app is running (at creation, on each return to the foreground and every
 * 30 minutes) and applies its reply: the interstitial switch, the interstitial interval and
 * a splash delay. The hub is optional, so every failure is logged and the values stay.
 */
export class HubPingService {
  readonly splashDelays = new SplashDelayStream();
  readonly #context: HubPingContext;
  #enabled = true;
  #launch = true;
  #backFromBackground = false;
  #rePingTimer: TimerHandle | null = null;

  private constructor(context: HubPingContext) {
    this.#context = context;
  }

  /** Registers for lifecycle changes and sends the first ping without waiting for it. */
  static create(context: HubPingContext): HubPingService {
    const service = new HubPingService(context);
    context.lifecycle.subscribe((state) => service.onLifecycleChange(state));
    void service.ping();
    return service;
  }

  get isEnabled(): boolean {
    return this.#enabled;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.#backFromBackground = true;
      this.#cancelRePing();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  async ping(): Promise<void> {
    const { logger } = this.#context;
    let loggedUrl: string | undefined;
    let reply: unknown;
    try {
      const launch = this.#launch;
      this.#launch = false;
      const fromBackground = this.#backFromBackground;
      this.#backFromBackground = false;
      const { hub, clock, allowInsecureLoopback = false } = this.#context;
      const url = buildPingUrl(
        hub.baseUrl,
        { appKey: hub.appKey, launch, fromBackground, nowMs: clock.now() },
        allowInsecureLoopback,
      );
      loggedUrl = url.logged;
      logger.console(`Ping url -> ${url.logged}`);
      const response = await this.#context.http.get(url.url);
      const parsed = new HubReply(decodeBody(response));
      reply = parsed.value;
      logger.console(JSON.stringify(parsed.value));
      this.#apply(parsed);
    } catch (error) {
      logger.console(errorText(error));
    }
    this.#record(loggedUrl, reply);
    this.#scheduleRePing();
  }

  /** Key by key, so a bad value keeps what the keys before it already changed. */
  #apply(reply: HubReply): void {
    if (!reply.isObject) throw new TypeError('Hub reply is not a JSON object');
    const enabled = reply.boolean('isEnabled');
    if (enabled !== undefined) this.#enabled = enabled;
    const interval = reply.wholeNumber('interstitialDelay');
    if (interval !== undefined) this.#context.interval.minIntervalMs = interval;
    const range = reply.wholeNumberRange('splashDelayMin', 'splashDelayMax');
    if (range) this.splashDelays.add(range.min + this.#context.random().nextInt(range.span + 1));
  }

  #record(url: string | undefined, reply: unknown): void {
    if (url === undefined || !this.#context.recordPing) return;
    try {
      this.#context.recordPing(url, reply);
    } catch (error) {
      this.#context.logger.console(errorText(error));
    }
  }

  /**
   * Overlapping pings each schedule a re-ping; only the last handle is kept, so the earlier
   * timer is cancelled rather than left running where a pause could no longer stop it.
   */
  #scheduleRePing(): void {
    this.#cancelRePing();
    const handle = this.#context.timers.setTimeout(() => {
      if (this.#rePingTimer === handle) this.#rePingTimer = null;
      void this.ping();
    }, rePingDelayMs);
    this.#rePingTimer = handle;
  }

  #cancelRePing(): void {
    if (this.#rePingTimer === null) return;
    this.#context.timers.clearTimeout(this.#rePingTimer);
    this.#rePingTimer = null;
  }
}
