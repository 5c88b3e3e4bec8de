import type { PageConfig } from '@/core/config/types';
import { preferences } from '@/platform/storage/preferences';
import type { Preferences } from '@/platform/storage/preferences';
import type { NavigationListener } from './eventHub';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Listens to navigations for analytics. The hub itself records "v3-navigation", so this listener
 * only carries the user's analytics switch (stored as "true"/"false"; on when never set) for
 * listeners of the future to honour. It never holds a navigation back.
 */
export class AnalyticsNavigationListener implements NavigationListener {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(store: Preferences = preferences) {
    this.ready = store
      .getItem(analyticsEnabledKey)
      .then((value) => {
        this.enabled = value !== 'false';
      })
      .catch(() => {
        // Unreadable preferences keep the default.
      });
  }

  interceptNavigation(_target: PageConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: PageConfig): void {}
}
