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

/**
 * The frame's own style: it fills its host, and an opaque web view is white, as a platform
 * web view is, until its document paints.
 */
export function frameStyle(settings: WebViewSettings): string {
  const background = settings.transparentBackground ? 'transparent' : '#fff';
  return `display:block;width:100%;height:100%;border:0;background:${background};`;
}
