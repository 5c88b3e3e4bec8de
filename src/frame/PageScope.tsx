import type { ReactNode } from 'react';

import { useAppConfig } from '@/core/ConfigContext';
import type { PageConfig } from '@/core/config/types';
import { DrawerHost } from './DrawerHost';
import { ThemeScope } from '@/ui/theme/ThemeScope';

/** A page's theme (the app's when it has none) and, for "drawer" pages, the app's drawer. */
export function PageScope({ page, children }: { page: PageConfig; children: ReactNode }) {
  const config = useAppConfig();
  return (
    <ThemeScope theme={page.theme ?? config.theme}>
      {page.navigationStyle === 'drawer' ? <DrawerHost>{children}</DrawerHost> : children}
    </ThemeScope>
  );
}
