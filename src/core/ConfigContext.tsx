import { createContext, useContext } from 'react';

import type { AppConfig } from './config/types';

const ConfigContext = createContext<AppConfig | null>(null);

export const ConfigProvider = ConfigContext.Provider;

/** The running configuration, placed at the top of the screen tree by the root application. */
export function useAppConfig(): AppConfig {
  const config = useContext(ConfigContext);
  if (!config) throw new Error('useAppConfig needs the root application above it');
  return config;
}
