import { useEffect, useRef, type RefObject } from 'react';

/** Tells an awaited step whether its screen is still shown. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
