import { createContext } from 'react';
import { iframeWebView } from './iframe/iframeWebView';
import type { WebView } from './WebView';

/** The web view content pages use; a native shell may provide its own. */
export const WebViewContext = createContext<WebView>(iframeWebView);
