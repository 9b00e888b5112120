import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import { pageHeadingAttribute } from '../app/navigator/routeScope';
import type { ContentPageState } from './ContentPageState';
import { RefreshIndicator } from './RefreshIndicator';
import type { PendingWebView } from './WebView';

export interface WebViewHostProps {
  readonly state: ContentPageState;
  /** The screen's web view, prepared when the screen was first drawn. */
  readonly webView: PendingWebView;
}

/** Places the screen's web view and its refresh indicator; the web view goes with the view. */
export function WebViewHost({ state, webView }: WebViewHostProps) {
  const host = useRef<HTMLDivElement>(null);
  // Placed in the commit that inserts the host, before the rest of the screen's effects run
  // and the frame is painted.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const instance = webView.place(element);
    const doc = element.ownerDocument;
    // A page opened from the keyboard gives its title the focus, where the scroll keys would
    // scroll nothing: they go to the document. Every control keeps its own keys.
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!(target instanceof Element) || element.closest('[inert]')) return;
      const onPage = target.contains(element) || target.hasAttribute(pageHeadingAttribute);
      if (onPage && !target.closest('[inert]') && instance.takeScrollKey(event)) {
        event.preventDefault();
      }
    };
    doc.addEventListener('keydown', onKeyDown);
    return () => {
      doc.removeEventListener('keydown', onKeyDown);
      instance.release();
    };
  }, [webView]);
  return (
    <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
      <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />
      <RefreshIndicator controller={state.refreshController} />
    </Box>
  );
}
