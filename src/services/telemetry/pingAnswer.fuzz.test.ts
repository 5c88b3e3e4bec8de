/*
 * Feeds one telemetry client thousands of generated ping answers, from nearly valid objects to
 * random bytes, through a fake HTTP call. After each ping the test parses the same bytes itself
 * and compares what the client did with what the answer allowed. The client, its clock and its
 * enabled state live through all runs, so a timer left behind by one answer shows up in a later
 * one.
 */
import * as fc from 'fast-check';

import { FakeClock, fakeLifecycle } from '../../../jest/fakes';
import type { HttpGet } from './httpGet';
import { TelemetryClient } from './telemetryClient';

/**
 * Mixes usable values with near misses: 2 ** 63 and 1e308 are whole numbers but not safe integers,
 * so they must be refused just as a string or a fraction is.
 */
const fieldValue = fc.oneof(
  fc.boolean(),
  fc.integer({ min: -1_000_000, max: 10_000_000 }),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 2 ** 63, -(2 ** 63), 1e308, 0, -0),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 8 }),
  fc.constant(null),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.integer(), { maxKeys: 2 }),
);

const keys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;
/**
 * With no required keys, any of the four fields may be missing, which has to be told apart from a
 * field of the wrong type.
 */
const answerObject = fc.record(
  Object.fromEntries(keys.map((key) => [key, fieldValue])) as Record<(typeof keys)[number], typeof fieldValue>,
  { requiredKeys: [] },
);
/** A minimum below or equal to its maximum, so the splash draw is exercised, not only refused. */
const orderedRange = fc
  .tuple(fc.integer({ min: -1e6, max: 1e7 }), fc.integer({ min: 0, max: 1e6 }))
  .map(([min, span]) => ({ splashDelayMin: min, splashDelayMax: min + span }));

const encoder = new TextEncoder();
/**
 * Nine parts in eleven are valid JSON by construction, so most runs get past parsing; the other
 * two cover arbitrary text and bytes that may not even be UTF-8. In the second entry the ordered
 * range is spread last and replaces the random splash fields.
 */
const body = fc.oneof(
  { weight: 5, arbitrary: answerObject.map((answer) => encoder.encode(JSON.stringify(answer))) },
  { weight: 2, arbitrary: fc.tuple(answerObject, orderedRange).map(([a, r]) => encoder.encode(JSON.stringify({ ...a, ...r }))) },
  { weight: 2, arbitrary: fc.jsonValue().map((value) => encoder.encode(JSON.stringify(value) ?? 'null')) },
  { weight: 1, arbitrary: fc.string().map((text) => encoder.encode(text)) },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
);

const isSafeInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

describe('ping answers from a hostile server', () => {
  it('never fails, keeps one timer and changes state only from well-typed fields', async () => {
    const clock = new FakeClock();
    const { lifecycle } = fakeLifecycle();
    let next = new Uint8Array();
    const httpGet: HttpGet = async () => ({ text: async () => new TextDecoder().decode(next) });
    const intervals: number[] = [];
    const log = jest.fn();
    const client = new TelemetryClient(
      { baseUrl: 'https://t.example', clientKey: '00000000-0000-4000-8000-000000000000', signingKey: 'abcdef12', enabled: true },
      { setIntervalMs: (ms) => intervals.push(ms) },
      { clock, httpGet, lifecycle, log },
    );
    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));

    await fc.assert(
      fc.asyncProperty(body, async (bytes) => {
        // The fake `httpGet` reads `next` when its text is asked for, so it must be set before the
        // ping.
        next = bytes;
        // Emptied in place, because the callbacks given to the client push into these very arrays.
        intervals.length = 0;
        delays.length = 0;
        const enabledBefore = client.enabled;
        await expect(client.ping()).resolves.toBeUndefined();
        // Exactly one: none would mean the pinging had stopped, two that an earlier timer was not
        // replaced.
        expect(clock.pending).toBe(1);

        let answer: unknown;
        try {
          answer = JSON.parse(new TextDecoder().decode(bytes));
        } catch {
          answer = undefined;
        }
        // Arrays, null and bare values count as an answer without fields, so they may cause no
        // change at all.
        const fields = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
        const enabledSent = Object.hasOwn(fields, 'isEnabled') ? fields.isEnabled : undefined;
        if (client.enabled !== enabledBefore) expect(client.enabled).toBe(enabledSent);
        // `isEnabled` is read before the other fields, so a boolean there takes effect even when a
        // later field is wrong.
        if (typeof enabledSent === 'boolean') expect(client.enabled).toBe(enabledSent);

        for (const ms of intervals) expect(ms).toBe(fields.interstitialDelay);
        expect(intervals.length).toBeLessThanOrEqual(1);
        if (intervals.length) expect(isSafeInteger(fields.interstitialDelay)).toBe(true);

        expect(delays.length).toBeLessThanOrEqual(1);
        for (const delay of delays) {
          const { splashDelayMin: min, splashDelayMax: max } = fields;
          // A drawn delay proves that both ends were sent as safe integers; it must then lie
          // between them, ends included.
          expect(isSafeInteger(min) && isSafeInteger(max)).toBe(true);
          expect(Number.isInteger(delay)).toBe(true);
          expect(delay).toBeGreaterThanOrEqual(min as number);
          expect(delay).toBeLessThanOrEqual(max as number);
        }

        // And an answer that is right in every field it carries is applied in full.
        const absent = (value: unknown) => value === undefined || value === null;
        const { isEnabled, interstitialDelay, splashDelayMin: min, splashDelayMax: max } = fields;
        const rangeSent = !absent(min) && !absent(max);
        // A range counts only when both ends are present, so `{ splashDelayMin: "x" }` alone is
        // still well typed and yields no delay. With a minimum of 100 and a maximum of 50 the
        // answer is not well typed, and only the looser checks above apply.
        const wellTyped =
          answer !== undefined &&
          Object.keys(fields).length > 0 &&
          (absent(isEnabled) || typeof isEnabled === 'boolean') &&
          (absent(interstitialDelay) || isSafeInteger(interstitialDelay)) &&
          (!rangeSent || (isSafeInteger(min) && isSafeInteger(max) && min <= max));
        if (wellTyped) {
          // A null or missing delay must leave the interval untouched, not set it to zero.
          expect(intervals).toEqual(absent(interstitialDelay) ? [] : [interstitialDelay]);
          expect(delays).toHaveLength(rangeSent ? 1 : 0);
        }
      }),
      { numRuns: 10_000 },
    );
    // The last log line of any answer never carries the signing key.
    expect(log.mock.calls.flat().join('\n')).not.toContain('abcdef12');
  }, 120_000);
});
