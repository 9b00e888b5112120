import type { UrlLauncher } from '../ports';

/**
 * Opens an address with the system's handler. An address the system cannot open rejects
 * with "Could not launch " + the address; callers start this without awaiting it, so the
 * rejection reaches crash reporting and the user sees nothing.
 */
export async function launchUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
