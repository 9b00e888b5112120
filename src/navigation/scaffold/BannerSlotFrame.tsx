import Box from '@mui/material/Box';
import type { PageConfig } from '../../config/records';
import { useAdViews } from '../adViews';

/**
 * The strip under the body: a black top line, 16 above and 8 below, kept clear of the
 * system insets (the app bar already keeps the top one), with the banner centred. A page
 * without a banner gets nothing at all.
 */
export function BannerSlotFrame({ page }: { readonly page: PageConfig }) {
  const adViews = useAdViews();
  if (!page.showBanner) return null;
  return (
    <Box
      data-testid="banner-slot"
      sx={{
        flex: 'none',
        borderTop: '0.5px solid #000',
        pt: '16px',
        pb: '8px',
      }}
    >
      <Box
        sx={{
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
}
