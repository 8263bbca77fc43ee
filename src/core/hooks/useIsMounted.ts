import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on the screen. A reply or timer that ends after its
 * screen has gone asks this before it changes state or navigates. `isMounted` keeps its identity.
 */
export function useIsMounted(): () => boolean {
  // True from the first render: work started by a layout effect may ask before effects have run.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
