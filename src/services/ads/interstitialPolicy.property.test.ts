import * as fc from 'fast-check';

import { dashboardPage, galleryPages } from '@/core/config/pages';
import { EventHub } from '@/services/telemetry/eventHub';
import { FakeInterstitialAds } from '../../../jest/fakeInterstitialAds';
import type { FakeLoadedInterstitial } from '../../../jest/fakeInterstitialAds';
import { InterstitialPolicy } from './interstitialPolicy';

const units = ['unit-a', 'unit-b'];

type Step =
  | { kind: 'open'; eligible: boolean }
  | { kind: 'clock'; ms: number }
  | { kind: 'interval'; ms: number }
  | { kind: 'switch'; on: boolean }
  | { kind: 'load'; unit: number; fill: boolean }
  | { kind: 'impression' }
  | { kind: 'dismiss' }
  | { kind: 'failToShow' };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('open' as const), eligible: fc.boolean() }) },
  // Forwards up to five minutes, backwards up to an hour.
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('clock' as const), ms: fc.integer({ min: -3_600_000, max: 300_000 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('interval' as const), ms: fc.integer({ min: 0, max: 200_000 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('switch' as const), on: fc.boolean() }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('load' as const), unit: fc.integer({ min: 0, max: 1 }), fill: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'impression' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'dismiss' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'failToShow' as const }) },
);

describe('interstitial policy under random use', () => {
  it('spaces interstitials by the interval and runs every navigation at most once, after its ad', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 80 }), (steps) => {
        let time = 1_766_400_000_000;
        let serverOn = true;
        const ads = new FakeInterstitialAds();
        const policy = new InterstitialPolicy(120000, {
          clock: { now: () => time },
          serverAllows: () => serverOn,
          random: () => 0,
          units: { ads, logImpression: () => {}, reportImpression: () => {}, log: () => {} },
        });
        const hub = new EventHub(() => {});
        policy.setUp(units.map((unitId) => ({ kind: 'interstitial', unitId })), hub);

        const proceeded: number[] = [];
        /** The ad on screen and the navigation waiting for it (none once a newer one replaced it). */
        let onScreen: { ad: FakeLoadedInterstitial; navigation: number | undefined } | undefined;
        const replaced = new Set<number>();
        let lastStart: number | undefined;
        const loadedAds: FakeLoadedInterstitial[] = [];
        let navigations = 0;

        const leave = (how: 'dismiss' | 'failToShow') => {
          if (!onScreen) return;
          const { ad, navigation } = onScreen;
          onScreen = undefined;
          const before = proceeded.length;
          ad[how]();
          // Its navigation goes on now, and nothing else does.
          expect(proceeded.slice(before)).toEqual(navigation === undefined ? [] : [navigation]);
        };

        for (const next of steps) {
          switch (next.kind) {
            case 'open': {
              const id = navigations++;
              const target = next.eligible ? galleryPages()[0]! : dashboardPage();
              const shows = loadedAds.map((ad) => ad.shows);
              const before = proceeded.length;
              hub.navigate(target, () => proceeded.push(id));
              const started = loadedAds.filter((ad, index) => ad.shows > (shows[index] ?? 0));
              if (proceeded.length > before) {
                expect(proceeded.slice(before)).toEqual([id]);
                expect(started).toEqual([]);
                // An eligible navigation made while an ad is up replaces the one waiting for it.
                if (next.eligible && onScreen?.navigation !== undefined) {
                  replaced.add(onScreen.navigation);
                  onScreen.navigation = undefined;
                }
              } else {
                // Taken over: exactly one ad started, none was on screen, and the interval held.
                expect(started).toHaveLength(1);
                expect(onScreen).toBeUndefined();
                if (lastStart !== undefined) expect(time - lastStart).toBeGreaterThanOrEqual(policy.intervalMs);
                lastStart = time;
                onScreen = { ad: started[0]!, navigation: id };
              }
              break;
            }
            case 'clock':
              time += next.ms;
              break;
            case 'interval':
              policy.setIntervalMs(next.ms);
              break;
            case 'switch':
              serverOn = next.on;
              break;
            case 'load': {
              const ad = ads.answer(units[next.unit]!, next.fill ? 'fill' : 'fail');
              if (ad) loadedAds.push(ad);
              break;
            }
            case 'impression':
              onScreen?.ad.impression();
              break;
            case 'dismiss':
            case 'failToShow':
              leave(next.kind);
              break;
          }
        }
        leave('dismiss');

        // Every navigation ran once, but those replaced while waiting, which never ran.
        expect([...proceeded].sort((a, b) => a - b)).toEqual([...Array(navigations).keys()].filter((id) => !replaced.has(id)));
        // No unit ever has more than one load outstanding.
        for (const unitId of units) expect(ads.outstanding(unitId)).toBeLessThanOrEqual(1);
      }),
      { numRuns: 500 },
    );
  });
});
