import { startTransition, useEffect, useState } from 'react';

import type { UseExternalValue } from './externalValue';

export const useExternalValue: UseExternalValue = (subscribe, read) => {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const update = () => startTransition(() => setValue(read));
    const unsubscribe = subscribe(update);
    // The value may have changed between the first build and this subscription.
    update();
    return unsubscribe;
    // One subscription for the component's life, as with an external store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
};
