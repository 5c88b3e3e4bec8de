import { useEffect } from 'react';

import { usePageContext } from '@/ui/pageContext';
import { rateService } from './rateService';

/** Asks the rate service after every build of the calling page whether the prompt is due. */
export function usePromptIfDue(): void {
  const context = usePageContext();
  // No dependency list on purpose: every build asks again once it is on screen.
  useEffect(() => {
    rateService.promptIfDue(context);
  });
}
