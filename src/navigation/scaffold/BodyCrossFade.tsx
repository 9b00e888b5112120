import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface BodyCrossFadeProps {
  readonly first: ReactNode;
  /** Left out while the screen has nothing to fade to. */
  readonly second: ReactNode;
  readonly showSecond: boolean;
}

const fadeMs = 200;

/**
 * Fades between the screen's body and its search results over 200 ms, linear, aligned to
 * the top centre. Both stay mounted (the body keeps its scroll position and state); the
 * hidden one takes no focus and no input.
 */
export function BodyCrossFade({ first, second, showSecond }: BodyCrossFadeProps) {
  const hasSecond = second !== null && second !== undefined && second !== false;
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
      <Layer shown={!hasSecond || !showSecond}>{first}</Layer>
      {hasSecond && <Layer shown={showSecond}>{second}</Layer>}
    </Box>
  );
}

function Layer({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return (
    <Box
      inert={!shown}
      sx={{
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
