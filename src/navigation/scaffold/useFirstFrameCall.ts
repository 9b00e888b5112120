import { useEffect } from 'react';
import { firstFrameHook } from '../../app/FirstFrameHook';

/** After every build of a scaffold: one call of the first-frame hook, right after the frame. */
export function useFirstFrameCall(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => firstFrameHook().afterFrame());
    return () => cancelAnimationFrame(frame);
  });
}
