import { useSyncExternalStore } from 'react';

import type { UseExternalValue } from './externalValue';

export const useExternalValue: UseExternalValue = (subscribe, read) => useSyncExternalStore(subscribe, read);
