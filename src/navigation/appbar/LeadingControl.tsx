import IconButton from '@mui/material/IconButton';
import { useServices } from '../../app/providers/contexts';
import { useRouteScope } from '../../app/navigator/routeScope';
import { ToolkitIcon } from '../icons/GlyphIcon';
import { useScaffold } from '../scaffold/ScaffoldScope';

/**
 * The toolkit's automatic leading control: the menu button when the screen has a side
 * menu, else a back control when there is a screen to return to. Navigation style "none"
 * shows nothing.
 */
export function LeadingControl() {
  const { page, openDrawer, theme } = useScaffold();
  const size = theme.primaryIconStyle.size;
  const { navigator, canPop } = useRouteScope();
  const { platform } = useServices();
  if (page.navigationStyle === 'none') return null;
  if (openDrawer) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={openDrawer} sx={slot}>
        <ToolkitIcon name="menu" size={size} />
      </IconButton>
    );
  }
  if (!canPop) return null;
  return (
    <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.back()} sx={slot}>
      <ToolkitIcon name={platform === 'ios' ? 'arrow_back_ios' : 'arrow_back'} size={size} />
    </IconButton>
  );
}

/** The leading control sits centred in a square as tall as the toolbar. */
const slot = { width: 48, height: 48, mx: '4px', p: '12px' } as const;
