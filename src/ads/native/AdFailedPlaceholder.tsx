import Box from '@mui/material/Box';
import { materialIconName, materialIconsTextCss } from '../../app/theme/icons';

/** Material Icons "cancel". */
const failedIcon = 0xe139;

export interface AdFailedPlaceholderProps {
  /** The colour scheme's on-surface colour, as CSS. */
  readonly color: string;
  /** The theme's icon size, which a glyph without a size of its own takes. */
  readonly iconSize: number;
}

/** Centred in the card: the cancel glyph, a gap of 8 and "Ad failed to load" at 16. */
export function AdFailedPlaceholder({ color, iconSize }: AdFailedPlaceholderProps) {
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
      <Box component="span" aria-hidden sx={{ ...materialIconsTextCss, fontSize: iconSize }}>
        {materialIconName(failedIcon)}
      </Box>
      <Box component="span" sx={{ fontSize: 16 }}>
        Ad failed to load
      </Box>
    </Box>
  );
}
