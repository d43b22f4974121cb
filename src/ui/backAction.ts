import { useEffect, useRef } from 'react';

import { subscribeToBack } from './backSubscription';

/**
 * While `active`, the back action (Android's, or on the web the browser's
 * Back and Escape) runs `onBack` instead of its default.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => (active ? subscribeToBack(() => latest.current()) : undefined), [active]);
}
