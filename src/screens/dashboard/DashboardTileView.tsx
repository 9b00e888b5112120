import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { DashboardTile } from '../../config/records';
import { useServices } from '../../app/providers/contexts';
import { useNavigator } from '../../app/navigator/routeScope';
import { argbToCss } from '../../app/theme/colors';
import { focusVisible, pictureFocusRing } from '../../app/theme/focusRing';
import { textStyleCss } from '../../app/theme/muiTheme';
import { assetUrl } from '../../shared/assetUrl';

/**
 * A picture tile: a clear card whose outline is drawn over the picture, the picture
 * covering it, the title band at the bottom, and a tap that opens the page through the
 * navigation service. Keyboard focus rings the picture inside the outline.
 */
export function DashboardTileView({ tile }: { readonly tile: DashboardTile }) {
  const { navigation } = useServices();
  const navigator = useNavigator();
  const radius = tile.border.radius;
  const open = () => {
    if (tile.onTap) tile.onTap();
    else void navigation.navigate(tile.page, () => navigator.pushNamed(tile.page.route));
  };
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        backgroundColor: 'transparent',
      }}
    >
      <ButtonBase
        focusRipple
        onClick={open}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'block',
          textAlign: 'start',
          borderRadius: `${radius}px`,
          // The outline is drawn over the tile's edge, so the ring lies inside it.
          [focusVisible]: {
            outline: 'none',
            '&::after': pictureFocusRing(tile.border.width, radius),
          },
        }}
      >
        <Box
          component="img"
          src={assetUrl(tile.image)}
          alt=""
          draggable={false}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            boxSizing: 'border-box',
            minHeight: 67,
            p: '8px 15px 15px 15px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            backgroundColor: argbToCss(tile.titleBandColor),
          }}
        >
          <Box
            component="span"
            sx={{
              ...textStyleCss(tile.titleStyle),
              color: argbToCss(tile.titleStyle.color),
              lineHeight: 1.2,
            }}
          >
            {tile.title}
          </Box>
          <Box sx={{ height: '2.5px' }} />
        </Box>
      </ButtonBase>
      <Outline radius={radius} width={tile.border.width} color={argbToCss(tile.border.color)} />
    </Box>
  );
}

/** The card's shape, drawn inside its edge over everything it holds. */
export function Outline({
  radius,
  width,
  color,
}: {
  readonly radius: number;
  readonly width: number;
  readonly color: string;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        border: `${width}px solid ${color}`,
        borderRadius: `${radius}px`,
        pointerEvents: 'none',
      }}
    />
  );
}
