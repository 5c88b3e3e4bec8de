/*
 * Checks that the stored analytics switch turns `enabled` off only for the exact text "false", and
 * that navigations pass through at once; every case builds its own fake store, so no state carries
 * over.
 */
import { galleryPages } from '@/core/config/pages';
import { AnalyticsNavigationListener, analyticsEnabledKey } from './analyticsNavigationListener';

const store = (read: () => Promise<string | null>) => ({ getItem: jest.fn(read), setItem: jest.fn() });

describe('analytics navigation listener', () => {
  it.each([
    ['absent', async () => null, true],
    ['"true"', async () => 'true', true],
    ['"false"', async () => 'false', false],
    ['unreadable', () => Promise.reject(new Error('disk')), true],
  ])('reads the switch once: %s gives %s', async (_case, read, enabled) => {
    const preferences = store(read);
    const listener = new AnalyticsNavigationListener(preferences);
    // The read settles in a later microtask, so right after construction the field still holds its
    // default, even in the "false" case.
    expect(listener.enabled).toBe(true);
    await listener.ready;
    expect(listener.enabled).toBe(enabled);
    expect(preferences.getItem).toHaveBeenCalledWith(analyticsEnabledKey);
  });

  it('never holds a navigation back', () => {
    const proceed = jest.fn();
    const listener = new AnalyticsNavigationListener(store(async () => null));
    expect(listener.interceptNavigation(galleryPages()[0]!, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
