import type { ReactNode } from 'react';

import type { PageConfig } from '@/core/config/types';
import { useAppConfig } from '@/core/ConfigContext';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import { DrawerHost } from './DrawerHost';

/** A page's theme (the app's when it has none) and, for "drawer" pages, the app's drawer. */
export function PageScope({ page, children }: { page: PageConfig; children: ReactNode }) {
  const config = useAppConfig();
  return (
    <ThemeScope theme={page.theme ?? config.theme}>
      {page.navigationStyle === 'drawer' ? <DrawerHost>{children}</DrawerHost> : children}
    </ThemeScope>
  );
}
