import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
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
    if (!host.current) return;
    const instance = webView.place(host.current);
    return () => instance.release();
  }, [webView]);
  return (
    <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
      <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />
      <RefreshIndicator controller={state.refreshController} />
    </Box>
  );
}
