import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { AdView } from '../AdNetwork';

export interface NetworkViewHostProps {
  /** Creates the network's view in the host; called once, when the host is in the page. */
  readonly create: (host: HTMLElement) => AdView;
  /** A CSS width; a number is in logical pixels. */
  readonly width: number | string;
  readonly height: number;
}

/**
 * The element a network view lives in. The view is made once per mounted host and disposed
 * when the host leaves the tree, so scrolling out of sight keeps its ad. What the network
 * draws inside is the network's own: React renders no children here.
 */
export function NetworkViewHost({ create, width, height }: NetworkViewHostProps) {
  const host = useRef<HTMLDivElement>(null);
  const [createOnce] = useState(() => create);
  useEffect(() => {
    if (!host.current) return;
    const view = createOnce(host.current);
    return () => view.dispose();
  }, [createOnce]);
  return <Box ref={host} sx={{ width, height, flex: 'none', overflow: 'hidden' }} />;
}
