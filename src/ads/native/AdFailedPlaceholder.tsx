import Box from '@mui/material/Box';
import { materialIconName, materialIconsTextCss } from '../../app/theme/icons';

/** Material Icons "cancel". */
const failedIcon = 0xe139;

export interface AdFailedPlaceholderProps {
  /** The colour scheme's on-surface colour, as CSS. */
  readonly color: string;
}

/** Centred in the card: the cancel glyph, a gap of 8 and "Ad failed to load" at 16. */
export function AdFailedPlaceholder({ color }: AdFailedPlaceholderProps) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        color,
      }}
    >
      <Box component="span" aria-hidden sx={{ ...materialIconsTextCss, fontSize: 24 }}>
        {materialIconName(failedIcon)}
      </Box>
      <Box component="span" sx={{ fontSize: 16 }}>
        Ad failed to load
      </Box>
    </Box>
  );
}
