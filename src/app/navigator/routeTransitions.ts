/*
 * Supplies the enter and exit animation of a route layer by platform. The layer joins a keyframes
 * name, duration and easing into one CSS `animation` value, so the fields of each direction belong
 * together.
 */
import { keyframes } from '@mui/material/styles';
import type { PlatformKind } from '../../platform/ports';

export interface RouteTransition {
  readonly enter: string;
  /**
   * In milliseconds. The layer's fallback timer waits this long plus 100, so it also sets when a
   * page settles under reduced motion.
   */
  readonly enterMs: number;
  readonly enterEasing: string;
  readonly exit: string;
  readonly exitMs: number;
  readonly exitEasing: string;
}

const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Android's page transition: the new page zooms in from 85 % as it fades in. */
const zoom: RouteTransition = {
  enter: keyframes`from { opacity: 0; transform: scale(0.85); } to { opacity: 1; transform: none; }`,
  enterMs: 300,
  enterEasing: fastOutSlowIn,
  exit: keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: scale(0.9); }`,
  exitMs: 200,
  exitEasing: fastOutSlowIn,
};

/** iOS: the new page slides in from the trailing edge. */
const slide: RouteTransition = {
  enter: keyframes`from { transform: translateX(100%); } to { transform: none; }`,
  enterMs: 400,
  enterEasing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  exit: keyframes`from { transform: none; } to { transform: translateX(100%); }`,
  exitMs: 400,
  exitEasing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
};

/**
 * Any platform other than `ios` gets the zoom.
 */
export function routeTransitionFor(platform: PlatformKind): RouteTransition {
  return platform === 'ios' ? slide : zoom;
}
