import Box from '@mui/material/Box';
import { memo } from 'react';
import type { PageConfig } from '../../config/records';
import { useAdViews } from '../adViews';

/**
 * The strip under the body: a black top line, 16 above and 8 below, kept clear of the
 * system insets (the app bar already keeps the top one), with the banner centred. A page
 * without a banner gets nothing at all. The slot is built again only for another page: each
 * build draws a placement anew, and the screen is redrawn at every push, pop and search.
 */
export const BannerSlotFrame = memo(function BannerSlotFrame({
  page,
}: {
  readonly page: PageConfig;
}) {
  const adViews = useAdViews();
  if (!page.showBanner) return null;
  return (
    <Box
      data-testid="banner-slot"
      sx={{
        flex: 'none',
        pb: '8px',
        // The line is a half-pixel box, not a border: the engine draws a border under one
        // pixel a whole pixel wide.
        '&::before': {
          content: '""',
          display: 'block',
          height: '0.5px',
          backgroundColor: '#000',
        },
      }}
    >
      <Box
        sx={{
          pt: '16px',
          display: 'flex',
          justifyContent: 'center',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
        }}
      >
        {adViews.banner(page)}
      </Box>
    </Box>
  );
});
