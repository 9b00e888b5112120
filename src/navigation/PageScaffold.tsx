import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { PageConfig } from '../config/records';
import { PageAppBar } from './appbar/PageAppBar';
import { BodyCrossFade } from './scaffold/BodyCrossFade';
import { ScaffoldFrame, type ScaffoldSlots } from './scaffold/ScaffoldFrame';
import { useSearchResultsSlot } from './scaffold/ScaffoldScope';

export interface PageScaffoldProps extends ScaffoldSlots {
  readonly page: PageConfig;
  /** The screen's body: a content page's web view, the About content. */
  readonly children: ReactNode;
}

/** The body cross-faded with the search results that the frame holds for this screen. */
function PageBody({ children }: { readonly children: ReactNode }) {
  const searchResults = useSearchResultsSlot();
  return (
    <BodyCrossFade first={children} second={searchResults.view} showSecond={searchResults.shown} />
  );
}

/** The frame of content pages and the About screen: a fixed app bar over the body. */
export function PageScaffold({ page, children, searchBar, searchResults }: PageScaffoldProps) {
  return (
    <ScaffoldFrame
      page={page}
      variant="page"
      {...(searchBar === undefined ? {} : { searchBar })}
      {...(searchResults === undefined ? {} : { searchResults })}
    >
      <PageAppBar />
      <Box
        component="main"
        sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <PageBody>{children}</PageBody>
      </Box>
    </ScaffoldFrame>
  );
}
