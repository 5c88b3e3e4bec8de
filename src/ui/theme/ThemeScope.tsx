import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { AppTheme } from '@/core/config/themeTypes';
import { ThemeProvider } from '@/ui/paper';
import { paperTheme } from './paperTheme';

const ThemeContext = createContext<AppTheme | null>(null);

/**
 * Everything below draws with `theme`, our own components and Paper's alike. The root places the one
 * PaperProvider (and its portal host); scopes only swap the theme.
 */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <ThemeContext.Provider value={theme}>
      <ThemeProvider theme={paperTheme(theme)}>{children}</ThemeProvider>
    </ThemeContext.Provider>
  );
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme needs a ThemeScope above it');
  return theme;
}
