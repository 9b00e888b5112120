import { useCallback, useSyncExternalStore } from 'react';

/**
 * Whether a media query matches now, following its changes. The toolkit has one too; this
 * one is a few lines and keeps the toolkit's larger hook out of the first frame's code.
 */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = window.matchMedia(query);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    [query],
  );
  return useSyncExternalStore(subscribe, () => window.matchMedia(query).matches);
}
