import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component that holds it is still on screen: true while mounted, false once it
 * unmounts. An awaited call checks it before it opens, downloads or navigates anything.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
