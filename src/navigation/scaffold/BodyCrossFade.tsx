import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { overlaidAttribute } from '../../shared/overlays';

export interface BodyCrossFadeProps {
  readonly first: ReactNode;
  /** Left out while the screen has nothing to fade to. */
  readonly second: ReactNode;
  readonly showSecond: boolean;
  /**
   * Whether a layer takes no room once it has faded out. Where both layers scroll in one
   * view with a header, a hidden tall body would otherwise leave an empty stretch below
   * the shorter one.
   */
  readonly collapseHidden?: boolean;
}

const fadeMs = 200;

/**
 * Fades between the screen's body and its search results over 200 ms, linear, aligned to
 * the top centre. Both stay mounted (the body keeps its scroll position and state); the
 * hidden one takes no focus and no input.
 */
export function BodyCrossFade({
  first,
  second,
  showSecond,
  collapseHidden = false,
}: BodyCrossFadeProps) {
  const hasSecond = second !== null && second !== undefined && second !== false;
  const secondOver = useStillFading(hasSecond && showSecond);
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        justifyItems: 'center',
        alignItems: 'start',
        flex: '1 1 auto',
        minHeight: 0,
        overflow: 'hidden',
      }}
    >
      <Layer shown={!hasSecond || !showSecond} collapse={collapseHidden} overlaid={secondOver}>
        {first}
      </Layer>
      {hasSecond && (
        <Layer shown={showSecond} collapse={collapseHidden} overlaid={false}>
          {second}
        </Layer>
      )}
    </Box>
  );
}

/** Whether a layer is shown or still fading out: true from `shown` until its fade is over. */
function useStillFading(shown: boolean): boolean {
  const [fading, setFading] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    setFading(!shown);
  }
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), fadeMs);
    return () => clearTimeout(timer);
  }, [fading]);
  return shown || fading;
}

interface LayerProps {
  readonly shown: boolean;
  readonly collapse: boolean;
  /** The other layer is over this one, shown or fading out. */
  readonly overlaid: boolean;
  readonly children: ReactNode;
}

function Layer({ shown, collapse, overlaid, children }: LayerProps) {
  // Shown again, it has its room back at once, so a scroll position within it can be restored.
  const present = useStillFading(shown);
  const collapsed = collapse && !present;
  return (
    <Box
      inert={!shown}
      {...(overlaid ? { [overlaidAttribute]: '' } : {})}
      sx={{
        ...(collapsed ? { height: 0, overflow: 'hidden' } : {}),
        gridArea: '1 / 1',
        alignSelf: 'stretch',
        justifySelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        opacity: shown ? 1 : 0,
        // 'inherit', not 'visible': a screen covered by another must hide its body too.
        // Visibility flips at the end of a fade-out and at the start of a fade-in.
        visibility: shown ? 'inherit' : 'hidden',
        transition: shown
          ? `opacity ${fadeMs}ms linear, visibility 0s`
          : `opacity ${fadeMs}ms linear, visibility 0s linear ${fadeMs}ms`,
      }}
    >
      {children}
    </Box>
  );
}
