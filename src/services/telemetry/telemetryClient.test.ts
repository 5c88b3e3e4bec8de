/*
 * Drives TelemetryClient through fake time, network and lifecycle, and checks the requests it
 * sends, the lines it logs and the timers it leaves pending. Constructing a client already sends
 * its first ping, so a test prepares its answers beforehand and then lets the pending promises
 * settle before looking. From there it advances the clock or emits lifecycle changes to cause
 * further pings. Two outcomes recur: whether an answer took effect, mostly read from the enabled
 * switch, and whether exactly one timer remains for the next ping.
 */
import type { TelemetryConfig } from '@/core/config/types';
import { FakeClock, fakeHttp, fakeLifecycle, settle } from '../../../jest/fakes';
import type { FakeAnswer } from '../../../jest/fakes';
import { hostOf, pingIntervalMs, pingTimeoutMs, TelemetryClient, telemetryClient } from './telemetryClient';

/**
 * The port, path and query of the base address must not show up in requests; just the host,
 * stats.example.org, is taken from it.
 */
const config: TelemetryConfig = {
  baseUrl: 'https://stats.example.org:8443/base/path?x=1',
  clientKey: '3f2a9c4e-1b7d-4e8a-9c0f-5d6e7a8b9c01',
  signingKey: 'a1b2c3d4',
  enabled: true,
};

/** Address split into its parts, keeping the order of the query keys. */
function parse(url: string) {
  const match = /^https:\/\/([^/]+)(\/[^?]*)\?(.*)$/.exec(url);
  if (!match) throw new Error(`not an https address: ${url}`);
  // Splitting at "=" gives two parts because the client percent-encodes the values, and they stay
  // encoded here.
  const pairs = match[3]!.split('&').map((pair) => pair.split('=') as [string, string]);
  return { host: match[1], path: match[2], keys: pairs.map(([key]) => key), query: Object.fromEntries(pairs) };
}

/**
 * Builds a client on fakes. The first answer goes to the ping sent by the constructor, so an
 * answer meant for a later request has to come second.
 */
function start(...answers: FakeAnswer[]) {
  const clock = new FakeClock();
  const http = fakeHttp(...answers);
  const { lifecycle, emit } = fakeLifecycle();
  const policy = { setIntervalMs: jest.fn<void, [number]>() };
  const lines: string[] = [];
  const random = jest.fn(() => 0.5);
  const client = new TelemetryClient(config, policy, { clock, httpGet: http.get, lifecycle, random, log: (line) => lines.push(line) });
  // Evaluated afresh on each call, so it also sees requests sent later; impression reports are
  // left out by their path.
  const pings = () => http.requests.map(parse).filter((request) => request.path === '/v3/ping/');
  return { client, clock, http, emit, policy, lines, random, pings };
}

const cleanups: (() => void)[] = [];
const afterTest = (cleanup: () => void) => cleanups.push(cleanup);
// Emptying the list while reading it makes each cleanup run once, after the test that registered
// it, even if that test failed.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

describe('telemetry pings', () => {
  it('pings at construction with the query in protocol order, then every 30 minutes', async () => {
    const { client, clock, pings, lines } = start();
    expect(telemetryClient()).toBe(client);
    await settle();
    expect(pings()).toHaveLength(1);
    const first = pings()[0]!;
    expect(first.host).toBe('stats.example.org');
    expect(first.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.query).toEqual({ _v: '3', a: config.clientKey, l: '1', f: '0', _cb: String(clock.time) });
    expect(lines[0]).toBe(`Ping url -> https://stats.example.org/v3/ping/?_v=3&a=${config.clientKey}&l=1&f=0&_cb=${clock.time}`);
    expect(lines[1]).toBe('{}');
    // The ping's own timeout timer must be gone by now; what remains is the timer for the next
    // ping.
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);

    clock.advance(pingIntervalMs - 1);
    expect(pings()).toHaveLength(1);
    clock.advance(1);
    await settle();
    // The launch flag is cleared once the first address is built, so l is 1 in the first ping and
    // 0 in the second.
    expect(pings().map((ping) => [ping.query.l, ping.query.f])).toEqual([['1', '0'], ['0', '0']]);
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
  });

  it('reports a return from the background once, and sends nothing while away', async () => {
    const { clock, emit, pings } = start();
    await settle();
    emit('inactive', 'paused');
    // Pausing cancels the timer set after the first ping, which is why three intervals pass below
    // without a request.
    expect(clock.pending).toBe(0);
    clock.advance(3 * pingIntervalMs);
    expect(pings()).toHaveLength(1);

    emit('inactive', 'resumed');
    await settle();
    clock.advance(pingIntervalMs);
    await settle();
    // The middle ping comes from the resume and carries f=1. Building its address resets the flag,
    // so the scheduled ping after it is back to f=0.
    expect(pings().map((ping) => [ping.query.l, ping.query.f])).toEqual([['1', '0'], ['0', '1'], ['0', '0']]);
    expect(clock.pending).toBe(1);
  });

  it('pings on a resume after "inactive" alone, with f=0, and keeps one timer', async () => {
    const { clock, emit, pings } = start();
    await settle();
    emit('inactive', 'resumed');
    await settle();
    // The client reacts to "paused" and "resumed" alone, so this neither pings nor touches the
    // timer.
    emit('detached');
    expect(pings().map((ping) => ping.query.f)).toEqual(['0', '0']);
    expect(clock.pending).toBe(1);
  });

  it('keeps one timer when pings overlap and applies their answers as they arrive', async () => {
    const clock = new FakeClock();
    const { lifecycle } = fakeLifecycle();
    const policy = { setIntervalMs: jest.fn() };
    // Holds one resolver per request in sending order: index 0 is the constructor's ping, index 1
    // the explicit one. The test can thus answer them in reverse.
    const answers: ((body: string) => void)[] = [];
    const slow = async () => {
      const body = new Promise<string>((done) => answers.push(done));
      return { text: () => body };
    };
    const client = new TelemetryClient(config, policy, { clock, httpGet: slow, lifecycle, log: () => {} });
    const resumed = client.ping();
    await settle();
    answers[1]!('{"interstitialDelay": 5000}');
    await resumed;
    answers[0]!('{"interstitialDelay": 7000}');
    await settle();
    // The later ping is answered first, so 5000 is applied before 7000: the answer that arrives
    // last wins, not the one asked for last.
    expect(policy.setIntervalMs.mock.calls).toEqual([[5000], [7000]]);
    // Both pings schedule when they end; the second schedule cancels the timer of the first.
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
  });

  it('schedules nothing when a ping ends after the app went to the background', async () => {
    const { client, clock, emit } = start();
    await settle();
    const inFlight = client.ping();
    // This cancels the timer left by the first ping. The ping in flight still runs to its end,
    // where scheduling stops early because the app is no longer in the foreground.
    emit('paused');
    await inFlight;
    expect(clock.pending).toBe(0);
  });

  it('logs a failed ping and still schedules the next one', async () => {
    const { clock, lines } = start(new TypeError('Network request failed'));
    await settle();
    // There is no answer line between the two, since the failure skips parsing; scheduling still
    // happens in the finally block.
    expect(lines).toEqual([expect.stringMatching(/^Ping url -> /), 'TypeError: Network request failed']);
    expect(clock.pending).toBe(1);
  });

  it('gives up on a ping that hangs, so the schedule goes on', async () => {
    const clock = new FakeClock();
    const { lifecycle } = fakeLifecycle();
    const lines: string[] = [];
    // Settles only through the abort signal, so without the client's timeout this request would
    // stay open and no next ping would be set.
    const hanging = (_url: string, init: { signal?: AbortSignal }) =>
      new Promise<never>((_done, fail) => init.signal?.addEventListener('abort', () => fail(new Error('aborted'))));
    new TelemetryClient(config, { setIntervalMs() {} }, { clock, httpGet: hanging, lifecycle, log: (line) => lines.push(line) });
    // Holds without settling, because the ping runs synchronously from the constructor up to its
    // first await, and the timeout is set before the request goes out.
    expect(clock.pendingDelays).toEqual([pingTimeoutMs]);
    clock.advance(pingTimeoutMs);
    await settle();
    expect(lines.at(-1)).toBe('Error: aborted');
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
  });

  it('decodes a body in the character set it declares', async () => {
    // The engines' own decoders know Latin-1 (browsers do); the test runner's stand-in only UTF-8.
    const runnerDecoder = global.TextDecoder;
    global.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util').TextDecoder as typeof TextDecoder;
    // Registered as a cleanup so that the replaced global comes back even when an expectation
    // below throws.
    afterTest(() => (global.TextDecoder = runnerDecoder));
    // The byte 0xe9 is "é" in Latin-1, but followed by a quotation mark it is not valid UTF-8, so
    // the expected text appears only if the declared character set is used.
    const latin1 = Uint8Array.from([...'{"note":"caf'].map((c) => c.charCodeAt(0)).concat([0xe9], [...'","isEnabled":false}'].map((c) => c.charCodeAt(0))));
    const { client, lines } = start({ body: latin1, contentType: 'application/json; charset=ISO-8859-1' });
    await settle();
    expect(lines[1]).toBe('{"note":"café","isEnabled":false}');
    expect(client.enabled).toBe(false);
  });
});

describe('ping answers', () => {
  // What one answer leads to: the resulting switch, the values passed to the policy, the splash
  // delays published and whether an error was logged.
  type Effect = { enabled: boolean; intervals: number[]; delays: number[]; error: boolean };
  // Fields count in the order switch, interval, splash range. The first invalid one ends the
  // reading, but effects before it stay: with an interval of 1.5 the switch still goes off, while
  // the range 1 to 2 publishes nothing. With the draw fixed at 0.5, the range 1000 to 2000 gives
  // 1500.
  const table: [string, string, Effect][] = [
    ['switch off', '{"isEnabled": false}', { enabled: false, intervals: [], delays: [], error: false }],
    ['new interval', '{"interstitialDelay": 60000}', { enabled: true, intervals: [60000], delays: [], error: false }],
    ['no keys', '{}', { enabled: true, intervals: [], delays: [], error: false }],
    ['nulls are absent', '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 5}', { enabled: true, intervals: [], delays: [], error: false }],
    ['min without max', '{"splashDelayMin": 3000}', { enabled: true, intervals: [], delays: [], error: false }],
    ['min equal to max', '{"splashDelayMin": 3000, "splashDelayMax": 3000}', { enabled: true, intervals: [], delays: [3000], error: false }],
    ['a range (draw 0.5)', '{"splashDelayMin": 1000, "splashDelayMax": 2000}', { enabled: true, intervals: [], delays: [1500], error: false }],
    ['text delay stops the rest', '{"interstitialDelay": "60000", "splashDelayMin": 1, "splashDelayMax": 2}', { enabled: true, intervals: [], delays: [], error: true }],
    ['fields before an error stay', '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 2}', { enabled: false, intervals: [], delays: [], error: true }],
    ['text switch', '{"isEnabled": "false", "interstitialDelay": 1000}', { enabled: true, intervals: [], delays: [], error: true }],
    ['max below min', '{"interstitialDelay": 30000, "splashDelayMin": 5, "splashDelayMax": 4}', { enabled: true, intervals: [30000], delays: [], error: true }],
    ['beyond exact integers', '{"interstitialDelay": 1e300}', { enabled: true, intervals: [], delays: [], error: true }],
    ['a list', '[{"isEnabled": false}]', { enabled: true, intervals: [], delays: [], error: true }],
    ['a number', '42', { enabled: true, intervals: [], delays: [], error: true }],
    ['not JSON', '<html>502 Bad Gateway</html>', { enabled: true, intervals: [], delays: [], error: true }],
    ['inherited keys', '{"__proto__": {"isEnabled": false}}', { enabled: true, intervals: [], delays: [], error: false }],
  ];

  it.each(table)('%s: %s', async (_name, body, expected) => {
    const { client, policy, clock, lines } = start(body);
    const delays: number[] = [];
    // The constructor has already sent the ping, but its answer is handled in a later microtask,
    // so subscribing here misses no delay.
    client.splashDelays.subscribe((delay) => delays.push(delay));
    await settle();
    expect({
      enabled: client.enabled,
      intervals: policy.setIntervalMs.mock.calls.map(([ms]) => ms),
      delays,
      error: lines.some((line) => /Error/.test(line)),
    }).toEqual(expected);
    // Rows with an error must leave a timer too, or one bad answer would end the schedule.
    expect(clock.pending).toBe(1);
  });

  it('keeps the switch off until an answer turns it on again', async () => {
    // One answer for each of three pings. The second has no isEnabled field and must leave the
    // switch off, not reset it to its default.
    const { client, clock } = start('{"isEnabled": false}', '{"interstitialDelay": 1000}', '{"isEnabled": true}');
    await settle();
    clock.advance(pingIntervalMs);
    await settle();
    expect(client.enabled).toBe(false);
    clock.advance(pingIntervalMs);
    await settle();
    expect(client.enabled).toBe(true);
  });

  it('publishes nothing after close', async () => {
    const { client } = start('{"splashDelayMin": 1, "splashDelayMax": 1}');
    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));
    // Closing ends the splash delay stream but does not cancel the ping in flight, whose answer
    // still arrives and is applied.
    client.close();
    await settle();
    expect(delays).toEqual([]);
  });
});

describe('redirected pings', () => {
  /** A fetch that follows the server's redirect to `finalAddress` and hands over that answer. */
  function redirectedTo(finalAddress: string | ((asked: string) => string), body = '{"isEnabled": false}') {
    const asked: string[] = [];
    const httpGet = async (url: string) => {
      asked.push(url);
      const url_ = typeof finalAddress === 'string' ? finalAddress : finalAddress(url);
      // The client judges the answer by this final address, not by the redirected flag.
      return { url: url_, redirected: url_ !== url, headers: { get: () => 'application/json' }, text: async () => body };
    };
    return { httpGet, asked };
  }

  // The comparison covers the whole host name, so a longer name with the same start fails.
  // Anything before "@" is dropped as user information, which leaves evil.example as the host in
  // the third case. The last two have the right host but fail on scheme and port.
  it.each([
    ['another host', 'https://ads-off.example.net/v3/ping/'],
    ['a host that only starts like ours', 'https://stats.example.org.evil.example/v3/ping/'],
    ['our host name as a user name', 'https://stats.example.org@evil.example/v3/ping/'],
    ['our host without https', 'http://stats.example.org/v3/ping/'],
    ['our host at another port', 'https://stats.example.org:8080/v3/ping/'],
  ])('counts an answer from %s as a failed ping, logs it and pings again on schedule', async (_case, target) => {
    const clock = new FakeClock();
    const { lifecycle } = fakeLifecycle();
    const policy = { setIntervalMs: jest.fn() };
    const lines: string[] = [];
    const { httpGet, asked } = redirectedTo(target);
    const client = new TelemetryClient(config, policy, { clock, lifecycle, httpGet, log: (line) => lines.push(line) });
    await settle();
    // The body says false, yet the switch stays on, because the address is checked before the body
    // is read.
    expect(client.enabled).toBe(true);
    expect(lines).toEqual([expect.stringMatching(/^Ping url -> /), expect.stringContaining(`ignored: ${target}`)]);
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
    clock.advance(pingIntervalMs);
    await settle();
    expect(asked).toHaveLength(2);
  });

  it('applies an answer that a redirect on our own host gave', async () => {
    const clock = new FakeClock();
    const { lifecycle } = fakeLifecycle();
    // Changes the path alone; scheme, host and port still match, and the path plays no part in the
    // check.
    const { httpGet } = redirectedTo((asked) => asked.replace('/v3/ping/', '/v3/ping/now/'));
    const client = new TelemetryClient(config, { setIntervalMs() {} }, { clock, lifecycle, httpGet, log: () => {} });
    await settle();
    expect(client.enabled).toBe(false);
  });
});

describe('impression reports', () => {
  it('sends one signed report with its query in protocol order and never logs the key', async () => {
    const { client, clock, http, lines } = start();
    await settle();
    // Set after the first ping has settled, so this time belongs to the report and the check on t
    // below is exact.
    clock.time = 1766412345678;
    await client.reportImpression();
    const report = parse(http.requests.at(-1)!);
    expect(report.path).toBe('/v3/event/');
    expect(report.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report.query).toMatchObject({ _v: '3', a: config.clientKey, n: 'admob', e: 'i', t: '1766412345678' });
    expect(report.query._s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines.at(-1)).toBe(`Report url -> ${http.requests.at(-1)}`);
    // Searches the complete log, ping lines included. The signing key goes into the signature and
    // is not a query value itself.
    expect(lines.join('\n')).not.toContain(config.signingKey);
  });

  it('logs a failed report and does not retry it', async () => {
    // The empty answer serves the constructor's ping, the error the report.
    const { client, http, lines } = start('{}', new TypeError('Network request failed'));
    await settle();
    await expect(client.reportImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('TypeError: Network request failed');
    // One ping and one report; a retry would make it three.
    expect(http.requests).toHaveLength(2);
  });
});

describe('base address', () => {
  // User information, port, path and query are dropped and letters lowered. An IPv6 address keeps
  // its brackets, so its colons are not taken for a port separator.
  it.each([
    ['https://telemetry.invalid', 'telemetry.invalid'],
    ['https://user:pw@Stats.Example.org:8443/x?y#z', 'stats.example.org'],
    ['http://[::1]:8080/', '[::1]'],
  ])('%s has host %s', (address, host) => expect(hostOf(address)).toBe(host));

  it('logs a base address without a host on every ping instead of failing', async () => {
    const clock = new FakeClock();
    const lines: string[] = [];
    const { lifecycle } = fakeLifecycle();
    new TelemetryClient({ ...config, baseUrl: 'not an address' }, { setIntervalMs() {} }, { clock, lifecycle, httpGet: fakeHttp().get, log: (l) => lines.push(l) });
    await settle();
    // Building the address throws before the "Ping url" line is logged, so the error stands alone.
    // The finally block still sets the next timer.
    expect(lines).toEqual(['Error: Telemetry base address has no host: not an address']);
    expect(clock.pending).toBe(1);
  });
});

describe('outsized ping answers', () => {
  const { ReadableStream: WebStream } = jest.requireActual<typeof import('node:stream/web')>('node:stream/web');
  const tenMegabytes = 10 * 1024 * 1024;
  /** Valid JSON, so only its size can fail it. */
  const answerOf = (size: number, fields = '"isEnabled":false') => {
    // The frame is the answer with empty padding, so filling up the difference gives exactly the
    // wanted size. With the default fields it has 28 characters: 65,536 then takes 65,508 times
    // "x". All of it is ASCII, so characters equal bytes.
    const frame = `{${fields},"pad":""}`;
    return `{${fields},"pad":"${'x'.repeat(size - frame.length)}"}`;
  };
  const bytesOf = (text: string) => new TextEncoder().encode(text);

  /** A streamed body that counts how much of it was taken. */
  function streamed(bytes: Uint8Array, chunk = 16 * 1024) {
    let offset = 0;
    const body = new WebStream<Uint8Array>({
      pull(controller) {
        if (offset >= bytes.byteLength) return controller.close();
        controller.enqueue(bytes.subarray(offset, offset + chunk));
        // Advances by a full chunk even when the last one is shorter, so the count of bytes taken
        // is rounded up to whole chunks.
        offset += chunk;
      },
    });
    return { response: { body: body as unknown as ReadableStream<Uint8Array>, text: async () => new TextDecoder().decode(bytes) }, taken: () => offset };
  }

  // Takes partial responses, so a case can decide which ways of reading the body the client finds.
  function run(response: object) {
    const clock = new FakeClock();
    const { lifecycle } = fakeLifecycle();
    const policy = { setIntervalMs: jest.fn() };
    const lines: string[] = [];
    const client = new TelemetryClient(config, policy, { clock, lifecycle, httpGet: async () => response as never, log: (line) => lines.push(line) });
    return { client, clock, lines };
  }

  const big = answerOf(tenMegabytes);
  const bigBytes = bytesOf(big);
  // The limit has to hold however the size becomes known: while streaming, after reading
  // everything, or from the declared length.
  it.each([
    ['streamed', () => streamed(bigBytes).response],
    ['read whole as bytes', () => ({ arrayBuffer: async () => bigBytes.slice().buffer, text: async () => big })],
    ['read whole as text', () => ({ text: async () => big })],
    ['with its length declared', () => ({ headers: { get: (name: string) => (name === 'content-length' ? String(bigBytes.byteLength) : null) }, text: async () => big })],
  ])('fails a 10 MB answer %s, applies none of it and logs a short line', async (_case, response) => {
    const { client, clock, lines } = run(response());
    await settle();
    await settle();
    expect(client.enabled).toBe(true);
    // With exactly two lines, neither the oversized answer nor any part of it reached the log.
    expect(lines).toEqual([expect.stringMatching(/^Ping url -> /), 'BodyTooLongError: answer longer than 65536 bytes']);
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
  });

  it('stops downloading a streamed answer soon after 64 KiB', async () => {
    const body = streamed(bigBytes);
    run(body.response);
    await settle();
    await settle();
    // A stream may fetch a chunk ahead of its reader, so two chunks beyond the limit are allowed:
    // 65,536 + 32,768 = 98,304 bytes out of more than ten million.
    expect(body.taken()).toBeLessThanOrEqual(64 * 1024 + 2 * 16 * 1024);
  });

  it.each([
    ['streamed', (bytes: Uint8Array) => streamed(bytes).response],
    ['read whole', (bytes: Uint8Array) => ({ text: async () => new TextDecoder().decode(bytes) })],
  ])('applies an answer of exactly 64 KiB (%s) and logs only its first 2 KiB', async (_case, response) => {
    // The limit is inclusive: 65,536 bytes pass.
    const answer = answerOf(64 * 1024);
    const { client, lines } = run(response(bytesOf(answer)));
    await settle();
    await settle();
    expect(client.enabled).toBe(false);
    expect(lines[1]!.startsWith(answer.slice(0, 2048))).toBe(true);
    // The 40 characters of slack leave room for the note that tells how much was cut.
    expect(lines[1]!.length).toBeLessThan(2048 + 40);
    expect(lines[1]).toMatch(/… \[\d+ more characters\]$/);
  });

  it.each([
    ['30,000 levels of lists', `{"isEnabled":false,"pad":${'['.repeat(30_000)}${']'.repeat(30_000)}}`],
    ['10,000 levels of objects', `{"isEnabled":false,"pad":${'{"a":'.repeat(10_000)}0${'}'.repeat(10_000)}}`],
  ])('applies a valid answer nested %s deep and logs its outline', async (_case, answer) => {
    // Guards the test itself: the two answers have 60,026 and 60,027 characters, so a failure
    // would come from their depth and not from their size.
    expect(answer.length).toBeLessThanOrEqual(64 * 1024);
    const { client, clock, lines } = run({ text: async () => answer });
    await settle();
    await settle();
    // The answer is printed for the log before it is applied, so an error while printing such
    // depth would leave the switch on.
    expect(client.enabled).toBe(false);
    expect(lines[1]).toMatch(/^\{"isEnabled":false,"pad":[[{"a:]+(\[…\]|\{…\})[\]}]+\}$/);
    expect(lines).toHaveLength(2);
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
  });

  it('keeps a long error text out of the log too', async () => {
    const { lines } = run({ text: async () => `<html>${'y'.repeat(60_000)}` });
    await settle();
    await settle();
    // The parser's message may quote the text it rejected, so errors go through the same clipping
    // as answers.
    expect(lines[1]!.length).toBeLessThan(2048 + 40);
  });
});

describe('telemetry client started in the background', () => {
  // The second value is the number of timers after the first ping. An undefined state counts as
  // foreground, since only "paused" holds the schedule back.
  it.each([
    ['paused', 0],
    ['resumed', 1],
    [undefined, 1],
  ] as const)('with the app %p at creation pings at once and keeps %p timers', async (state, timers) => {
    const clock = new FakeClock();
    const http = fakeHttp();
    const { lifecycle, emit } = fakeLifecycle();
    new TelemetryClient(config, { setIntervalMs() {} }, { clock, httpGet: http.get, lifecycle, lifecycleNow: () => state, log: () => {} });
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(clock.pending).toBe(timers);
    for (let i = 0; i < 3; i++) {
      clock.advance(pingIntervalMs);
      await settle();
    }
    // Started paused, the count stays at 1; otherwise three intervals add three pings and make it
    // 4.
    expect(http.requests).toHaveLength(1 + 3 * timers);

    // Shown at last: a ping now, and the schedule from then on.
    emit('resumed');
    await settle();
    // Where a timer was already running, the ping on resume replaces it and does not add a second.
    expect(clock.pending).toBe(1);
    const before = http.requests.length;
    clock.advance(pingIntervalMs);
    await settle();
    // Exactly one more request shows that a single schedule is running, also for the client that
    // started without one.
    expect(http.requests.length).toBe(before + 1);
  });
});
