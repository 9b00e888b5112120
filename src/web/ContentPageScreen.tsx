import { use, useState } from 'react';
import type { CustomPageConfig } from '../config/records';
import { useAppConfig, useServices } from '../app/providers/contexts';
import { useBackHandler, useNavigator } from '../app/navigator/routeScope';
import { PageScaffold } from '../navigation/PageScaffold';
import { ContentPageState } from './ContentPageState';
import { contentPageWebViewSettings } from './contentPageWebViewSettings';
import { decideNavigation, type LinkPolicyContext } from './linkPolicy';
import { runDetached } from './runDetached';
import { WebViewContext } from './webViewContext';
import { WebViewHost } from './WebViewHost';

export interface ContentPageScreenProps {
  readonly page: CustomPageConfig;
}

/**
 * One HTML page: its document in a web view under the page's app bar. Every screen, also a
 * pushed sub-page or error page, has its own state, web view and history.
 */
export function ContentPageScreen({ page }: ContentPageScreenProps) {
  const config = useAppConfig();
  const services = useServices();
  const navigator = useNavigator();
  const [state] = useState(() => {
    const policy: LinkPolicyContext = {
      readAppConfig: () => config,
      navigation: services.navigation,
      navigator: {
        pushNamed: (route) => navigator.pushNamed(route),
        pushContentPage: (subPage) => navigator.push(() => <ContentPageScreen page={subPage} />),
      },
      assets: services.assets,
      urlLauncher: services.urlLauncher,
      logger: services.logger,
      runDetached,
    };
    return new ContentPageState({ decide: (url) => decideNavigation(policy, url), runDetached });
  });
  const webViewKind = use(WebViewContext);
  // Prepared with the screen's first draw, so the document is on its way while the rest of
  // the screen is drawn; the host places it when the screen is inserted.
  const [webView] = useState(() =>
    webViewKind.prepare(document, {
      initialFile: page.htmlAsset,
      label: page.title,
      settings: contentPageWebViewSettings,
      refreshController: state.refreshController,
      callbacks: state.callbacks,
    }),
  );
  // The screen stays while its web view can still step back.
  useBackHandler(async () => !(await state.backAction()));
  return (
    <PageScaffold page={page}>
      <WebViewHost state={state} webView={webView} />
    </PageScaffold>
  );
}
