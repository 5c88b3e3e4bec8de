import type { Clock, TimerHandle } from '../src/services/telemetry/clock';
import type { HttpGet, HttpResponse } from '../src/services/telemetry/httpGet';
import type { LifecycleListener } from '../src/services/telemetry/platform/appLifecycle';

/** A clock whose time only moves when a test says so; timers fire in order of their due time. */
export class FakeClock implements Clock {
  private timers = new Map<number, { due: number; callback: () => void }>();
  private nextId = 1;

  constructor(public time = 1_766_400_000_000) {}

  now = () => this.time;

  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const id = this.nextId++;
    this.timers.set(id, { due: this.time + ms, callback });
    return id;
  };

  clearTimeout = (handle: TimerHandle) => {
    this.timers.delete(handle as number);
  };

  get pending(): number {
    return this.timers.size;
  }

  /** Due times of the pending timers, relative to now. */
  get pendingDelays(): number[] {
    return [...this.timers.values()].map((timer) => timer.due - this.time);
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.timers.entries()].sort((a, b) => a[1].due - b[1].due)[0];
      if (!next || next[1].due > end) break;
      this.timers.delete(next[0]);
      this.time = next[1].due;
      next[1].callback();
    }
    this.time = end;
  }
}

export type FakeAnswer = string | Uint8Array | Error | { body: string | Uint8Array; contentType?: string };

/** A fetch that records every address and answers from a queue (the last answer repeats). */
export function fakeHttp(...answers: FakeAnswer[]) {
  const requests: string[] = [];
  const queue = [...answers];
  let last: FakeAnswer = '{}';
  const get: HttpGet = async (url) => {
    requests.push(url);
    const answer = queue.length > 0 ? queue.shift()! : last;
    last = answer;
    if (answer instanceof Error) throw answer;
    return response(answer);
  };
  return { get, requests, answer: (...more: FakeAnswer[]) => queue.push(...more) };
}

function response(answer: Exclude<FakeAnswer, Error>): HttpResponse {
  const { body, contentType } = typeof answer === 'string' || answer instanceof Uint8Array ? { body: answer, contentType: undefined } : answer;
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? (contentType ?? 'application/json') : null) },
    text: async () => new TextDecoder().decode(bytes),
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

/** A lifecycle source the test drives by hand. */
export function fakeLifecycle() {
  const listeners: LifecycleListener[] = [];
  return {
    lifecycle: (listener: LifecycleListener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    emit: (...states: Parameters<LifecycleListener>[0][]) => states.forEach((state) => listeners.forEach((l) => l(state))),
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((done) => setImmediate(done));
