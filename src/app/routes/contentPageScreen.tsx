import type { ReactNode } from 'react';
import type { CustomPageConfig } from '../../config/records';
import { PageScaffold } from '../../navigation/PageScaffold';

/** The screen of a content page: its document in the page scaffold. */
export function buildContentPageScreen(page: CustomPageConfig): ReactNode {
  return <PageScaffold page={page}>{null}</PageScaffold>;
}
