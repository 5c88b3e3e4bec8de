import type { TelemetryConfig } from '@/core/config/types';
import { appStart } from '@/platform/lifecycle/appStart';
import { systemClock } from './clock';
import type { Clock, TimerHandle } from './clock';
import { fetchGet, limitedResponseText } from './httpGet';
import type { HttpGet } from './httpGet';
import { drawSplashDelay, readPingAnswer } from './pingAnswer';
import { appLifecycle, currentLifecycleState } from './platform/appLifecycle';
import type { AppLifecycle, LifecycleState } from './platform/appLifecycle';
import { clipText, logLineLimit, pingAnswerLimitBytes, printForLog } from './textLimits';
import { ValueStream } from './valueStream';

export const pingIntervalMs = 30 * 60 * 1000;
/** A ping that hangs would stop the schedule (the next one is set when it ends), so it gives up. */
export const pingTimeoutMs = 30 * 1000;

/** What the client changes on the interstitial policy. */
export type IntervalTarget = { setIntervalMs(ms: number): void };

export type TelemetryDependencies = {
  readonly clock: Clock;
  readonly httpGet: HttpGet;
  readonly lifecycle: AppLifecycle;
  /** The lifecycle state at creation; the listener only hears of changes. */
  readonly lifecycleNow: () => LifecycleState | undefined;
  readonly random: () => number;
  readonly log: (line: string) => void;
};

const defaults: TelemetryDependencies = {
  clock: systemClock,
  httpGet: fetchGet,
  lifecycle: appLifecycle,
  lifecycleNow: currentLifecycleState,
  random: Math.random,
  log: (line) => console.log(line),
};

/** What the server sends is outside input of any size; the log keeps only its start. */
function clippedLog(log: (line: string) => void): (line: string) => void {
  return (line) => log(clipText(line, logLineLimit));
}

let current: TelemetryClient | undefined;

/** The process-wide client, once the startup has created it. */
export function telemetryClient(): TelemetryClient | undefined {
  return current;
}

/**
 * The app's side of the builder's telemetry protocol: a ping at start, on every return to the
 * foreground and 30 minutes after each ping while in the foreground, and one signed report per
 * interstitial impression. Nothing here ever fails towards its caller.
 */
export class TelemetryClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** The server's switch for interstitials. */
  enabled = true;
  readonly splashDelays = new ValueStream<number>();

  /** A document that goes on with the tab's start (a reload) reports no launch. */
  private launchPending = !appStart.resumed;
  private pausedSincePing = false;
  private inForeground = true;
  private pingTimer: TimerHandle | undefined;
  private readonly deps: TelemetryDependencies;

  constructor(
    private readonly config: TelemetryConfig,
    private readonly policy: IntervalTarget,
    dependencies: Partial<TelemetryDependencies> = {},
  ) {
    const deps = { ...defaults, ...dependencies };
    this.deps = { ...deps, log: clippedLog(deps.log) };
    // Started in the background (a page opened in a hidden tab): the start ping goes out, but no
    // schedule until the app comes to the foreground.
    this.inForeground = this.deps.lifecycleNow() !== 'paused';
    current = this;
    this.deps.lifecycle((state) => this.onLifecycleChanged(state));
    void this.ping();
  }

  async ping(): Promise<void> {
    try {
      const url = this.address(this.pingPath, [
        ['_v', '3'],
        ['a', this.config.clientKey],
        ['l', this.launchPending ? '1' : '0'],
        ['f', this.pausedSincePing ? '1' : '0'],
        ['_cb', String(this.deps.clock.now())],
      ]);
      this.launchPending = false;
      this.pausedSincePing = false;
      this.deps.log(`Ping url -> ${url}`);
      const body = await this.getText(url);
      const answer: unknown = JSON.parse(body);
      this.deps.log(printForLog(answer));
      this.apply(answer);
    } catch (error) {
      this.deps.log(String(error));
    } finally {
      this.schedule();
    }
  }

  async reportImpression(): Promise<void> {
    try {
      const time = String(this.deps.clock.now());
      // The hashing code comes with the first report, not with the first screen.
      const { impressionSignature } = await import('./eventSignature');
      const signature = impressionSignature(this.config.clientKey, this.config.signingKey, time);
      const url = this.address(this.eventPath, [
        ['_v', '3'],
        ['a', this.config.clientKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      this.deps.log(`Report url -> ${url}`);
      await this.deps.httpGet(url, { method: 'GET' });
    } catch (error) {
      this.deps.log(String(error));
    }
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.inForeground = false;
      this.pausedSincePing = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.inForeground = true;
      void this.ping();
    }
  }

  close(): void {
    this.splashDelays.close();
  }

  private apply(answer: unknown): void {
    const { effects, error } = readPingAnswer(answer);
    for (const effect of effects) {
      switch (effect.kind) {
        case 'enabled':
          this.enabled = effect.enabled;
          break;
        case 'interstitialDelay':
          this.policy.setIntervalMs(effect.ms);
          break;
        case 'splashDelayRange':
          this.splashDelays.publish(drawSplashDelay(effect.min, effect.max, this.deps.random));
          break;
      }
    }
    if (error) throw error;
  }

  private async getText(url: string): Promise<string> {
    const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
    const timeout = abort ? this.deps.clock.setTimeout(() => abort.abort(), pingTimeoutMs) : undefined;
    try {
      const response = await this.deps.httpGet(url, { method: 'GET', signal: abort?.signal });
      // Whoever a redirect leads to does not get to switch the app's ads: only the configured host's answer counts.
      if (response.url && !answeredBy(response.url, hostOf(this.config.baseUrl))) {
        throw new Error(`Ping answer from another server than ${hostOf(this.config.baseUrl)} ignored: ${response.url}`);
      }
      return await limitedResponseText(response, pingAnswerLimitBytes);
    } finally {
      if (timeout !== undefined) this.deps.clock.clearTimeout(timeout);
    }
  }

  /**
   * Each finished ping replaces the pending timer, so one scheduled ping at most. A ping that ends
   * while the app is in the background schedules nothing: the return to the foreground pings anyway.
   */
  private schedule(): void {
    this.cancelTimer();
    if (!this.inForeground) return;
    this.pingTimer = this.deps.clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) this.deps.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** Only the host of the base address counts; scheme, port and path are the protocol's. */
  private address(path: string, query: readonly (readonly [string, string])[]): string {
    const host = hostOf(this.config.baseUrl);
    const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `https://${host}${path}?${search}`;
  }
}

/** The host name of an address, without user, port or path. Throws for an address without one. */
export function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[0-9a-f:.]+\]|[^:/?#\s]+)/i.exec(address.trim());
  if (!match?.[1]) throw new Error(`Telemetry base address has no host: ${address}`);
  return match[1].toLowerCase();
}

/** Whether an address is on `host` over https at its own port, the only place pings are sent. */
export function answeredBy(address: string, host: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[0-9a-f:.]+\]|[^:/?#\s]+)(?::(\d*))?(?:[/?#]|$)/i.exec(address.trim());
  if (!match) return false;
  const [, scheme, name, port] = match;
  return scheme!.toLowerCase() === 'https' && name!.toLowerCase() === host && (!port || port === '443');
}
