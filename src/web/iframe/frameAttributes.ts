import type { WebViewSettings } from '../WebView';

/**
 * The frame attributes that carry the settings a browser frame has. Same origin lets the
 * host listen on the document's window; no popups and no top navigation keep every
 * navigation inside the frame, where it is put to the link policy.
 */
export function frameAttributes(settings: WebViewSettings): Readonly<Record<string, string>> {
  const sandbox = ['allow-same-origin', 'allow-forms'];
  if (settings.javaScriptEnabled) sandbox.unshift('allow-scripts');
  if (settings.scriptsOpenWindowsWithoutUserAction) sandbox.push('allow-popups');
  const attributes: Record<string, string> = { sandbox: sandbox.join(' ') };
  if (!settings.mediaPlaybackRequiresUserGesture) attributes.allow = 'autoplay';
  return attributes;
}
