import { Capacitor } from '@capacitor/core';
import type { PlatformKind } from '../ports';

const kinds: readonly PlatformKind[] = ['android', 'ios', 'web'];

const isPlatformKind = (text: string | null): text is PlatformKind =>
  kinds.some((kind) => kind === text);

/** The platform the app runs on, as the native shell reports it; a browser is 'web'. */
export function runningPlatform(
  getPlatform: () => string = () => Capacitor.getPlatform(),
): PlatformKind {
  const reported = getPlatform();
  return isPlatformKind(reported) ? reported : 'web';
}
