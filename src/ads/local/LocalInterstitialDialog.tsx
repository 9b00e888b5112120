import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useId, useRef } from 'react';
import { focusRing, focusVisible, outerFocusRing } from '../../app/theme/focusRing';
import { assetUrl } from '../../shared/assetUrl';
import { sponsoredLabel } from './creatives';
import { interstitialAttribute } from '../../shared/overlays';
import type { InterstitialPresentation } from './localAdNetwork';

export interface LocalInterstitialDialogProps {
  readonly presentation: InterstitialPresentation;
  readonly open: boolean;
}

const adText = '#202124';

/**
 * The network's own look, apart from the app's: it follows the system's reduced motion, and
 * keyboard focus is ringed as in the app, in the ad's text colour round its filled button.
 */
const adTheme = createTheme({
  motion: { reducedMotion: 'system' },
  components: {
    MuiButtonBase: { styleOverrides: { root: { [focusVisible]: focusRing } } },
    MuiButton: {
      styleOverrides: { root: { [focusVisible]: { ...outerFocusRing, outlineColor: adText } } },
    },
  },
});

function CloseGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/**
 * The local network's full-screen interstitial. It is modal over the whole app: the backdrop
 * takes every touch, the rest of the page is hidden from assistive technology and focus
 * stays inside until "Close ad" (or Escape, the browser's stand-in for the system back) closes it.
 */
export function LocalInterstitialDialog({ presentation, open }: LocalInterstitialDialogProps) {
  const titleId = useId();
  const close = useRef<HTMLButtonElement>(null);
  const { creative, placementId, onClick, onClose } = presentation;
  return (
    <ThemeProvider theme={adTheme}>
      <Dialog
        open={open}
        fullScreen
        aria-labelledby={titleId}
        onClose={(_event, reason) => {
          if (reason === 'escapeKeyDown') onClose();
        }}
        // The presenter gives the focus back, where the app has put it meanwhile.
        disableRestoreFocus
        {...{ [interstitialAttribute]: '' }}
        // Focus pulled back from the app lands on the dialog itself: it goes on to "Close ad".
        // The trap's own stops at either end take Tab round, so they are left to it.
        onFocus={(event) => {
          if (event.target instanceof HTMLElement && event.target.tabIndex < 0) {
            close.current?.focus();
          }
        }}
        slotProps={{ paper: { sx: { bgcolor: '#ffffff', color: adText } } }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            pt: 'max(8px, env(safe-area-inset-top))',
            pb: 1,
          }}
        >
          <Typography id={titleId} component="h2" sx={{ fontSize: 14, fontWeight: 500, flex: 1 }}>
            Advertisement
          </Typography>
          <IconButton
            ref={close}
            aria-label="Close ad"
            onClick={onClose}
            autoFocus
            sx={{ color: 'inherit' }}
          >
            <CloseGlyph />
          </IconButton>
        </Box>
        <Box
          component="img"
          src={assetUrl(creative.picture)}
          alt={creative.pictureAlt}
          sx={{
            display: 'block',
            flex: 1,
            minHeight: 0,
            width: '100%',
            objectFit: 'contain',
            bgcolor: creative.backdrop,
          }}
        />
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            p: 3,
            pb: 'max(24px, env(safe-area-inset-bottom))',
          }}
        >
          <Typography sx={{ fontSize: 12, color: '#5f6368' }}>
            {sponsoredLabel} · {creative.advertiser}
          </Typography>
          <Typography component="p" sx={{ fontSize: 22, fontWeight: 500 }}>
            {creative.headline}
          </Typography>
          <Typography sx={{ fontSize: 15 }}>{creative.body}</Typography>
          <Button variant="contained" size="large" onClick={onClick} sx={{ mt: 1 }}>
            {creative.callToAction}
          </Button>
          {/* Small print too reads at 4.5 : 1 on the white ad, in the sponsored line's grey. */}
          <Typography sx={{ fontSize: 11, color: '#5f6368', textAlign: 'center' }}>
            Test ad · placement {placementId}
          </Typography>
        </Box>
      </Dialog>
    </ThemeProvider>
  );
}
