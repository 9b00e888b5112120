import Box from '@mui/material/Box';
import { use, useLayoutEffect, useRef } from 'react';
import type { ContentPageState } from './ContentPageState';
import { contentPageWebViewSettings } from './contentPageWebViewSettings';
import { RefreshIndicator } from './RefreshIndicator';
import { WebViewContext } from './webViewContext';

export interface WebViewHostProps {
  readonly state: ContentPageState;
  readonly initialFile: string;
  readonly label: string;
}

/** Places the screen's web view and its refresh indicator; the web view goes with the view. */
export function WebViewHost({ state, initialFile, label }: WebViewHostProps) {
  const webView = use(WebViewContext);
  const host = useRef<HTMLDivElement>(null);
  // Created in the commit that inserts the host, so the document starts loading before the
  // rest of the screen's effects run and the frame is painted.
  useLayoutEffect(() => {
    if (!host.current) return;
    const instance = webView.create(host.current, {
      initialFile,
      label,
      settings: contentPageWebViewSettings,
      refreshController: state.refreshController,
      callbacks: state.callbacks,
    });
    return () => instance.release();
  }, [webView, state, initialFile, label]);
  return (
    <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
      <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />
      <RefreshIndicator controller={state.refreshController} />
    </Box>
  );
}
