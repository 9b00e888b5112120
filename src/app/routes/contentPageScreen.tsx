import type { ReactNode } from 'react';
import type { CustomPageConfig } from '../../config/records';
import { ContentPageScreen } from '../../web/ContentPageScreen';

/** The screen of a content page: its document in a web view under the page's app bar. */
export function buildContentPageScreen(page: CustomPageConfig): ReactNode {
  return <ContentPageScreen page={page} />;
}
