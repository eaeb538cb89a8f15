import { useEffect, useLayoutEffect, useRef, useState } from 'react';

interface Closable {
  close(): Promise<void>;
}

/**
 * A state holder that one screen owns. It is made and closed in the same effect, so when
 * React mounts a screen twice (strict mode) the first holder is closed and the second one is
 * fresh and open. None on the first render, and while the holder of a new key is made.
 */
export function useOwnedHolder<H extends Closable>(key: string, create: () => H): H | null {
  const [owned, setOwned] = useState<{ key: string; holder: H } | null>(null);
  const make = useRef(create);
  useLayoutEffect(() => {
    make.current = create;
  });
  useEffect(() => {
    const holder = make.current();
    setOwned({ key, holder });
    return () => void holder.close();
  }, [key]);
  return owned !== null && owned.key === key ? owned.holder : null;
}
