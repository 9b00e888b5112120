import Box from '@mui/material/Box';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { PlatformKind } from '../../platform/ports';
import { focusPlaceOf, refocus, refocusInFrame, type FocusPlace } from '../../shared/frameFocus';
import { leavingAttribute, overlaidAttribute } from '../../shared/overlays';
import { useMediaQuery } from '../../shared/useMediaQuery';
import type { RouteId } from './Navigator';
import {
  FocusNoteContext,
  pageHeadingAttribute,
  RouteOnTopContext,
  RouteScopeContext,
  type AppNavigator,
  type AppRoute,
  type RouteScope,
} from './routeScope';
import { routeTransitionFor, type RouteTransition } from './routeTransitions';

/**
 * A route that has left the stack but is still drawn: a popped page playing its exit, or a
 * page that a push removed, held under the new page until that one has entered.
 */
interface Ghost {
  readonly route: AppRoute;
  readonly kind: 'exit' | 'hold';
  readonly canPop: boolean;
}

type Phase = 'entering' | 'idle' | 'exit' | 'hold';

export interface NavigatorViewProps {
  readonly navigator: AppNavigator;
  readonly platform: PlatformKind;
}

/**
 * Draws the whole stack. Covered routes stay mounted, keeping their state (scroll
 * positions, search, web histories), but take no input, are hidden from assistive
 * technology and, once the page above has entered, are not painted.
 */
export function NavigatorView({ navigator, platform }: NavigatorViewProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const transition = routeTransitionFor(platform);
  const [settled, setSettled] = useState<ReadonlySet<RouteId>>(
    () => new Set(navigator.routes.map((route) => route.id)),
  );
  const [ghosts, setGhosts] = useState<readonly Ghost[]>([]);

  const onStackChange = useEffectEvent(
    (next: readonly AppRoute[], previous: readonly AppRoute[]) => {
      const arrived = next.filter((route) => !previous.includes(route));
      const instant = arrived.filter((route) => !route.opaque);
      if (instant.length > 0) {
        setSettled((ids) => new Set([...ids, ...instant.map((route) => route.id)]));
      }
      const oldTop = previous.at(-1);
      if (reducedMotion || !oldTop?.opaque || next.includes(oldTop)) return;
      const newTop = next.at(-1);
      const popped = newTop !== undefined && previous.includes(newTop);
      const ghost: Ghost = {
        route: oldTop,
        kind: popped ? 'exit' : 'hold',
        canPop: previous.length > 1,
      };
      setGhosts((current) => [...current, ghost]);
    },
  );

  useEffect(
    () => navigator.subscribe((next, previous) => onStackChange(next, previous)),
    [navigator],
  );

  const onEntered = useMemo(
    () => (route: AppRoute) => {
      setSettled((ids) => new Set([...ids, route.id]));
      setGhosts((current) => current.filter((ghost) => ghost.kind !== 'hold'));
    },
    [],
  );
  const onExited = useMemo(
    () => (route: AppRoute) => setGhosts((current) => current.filter((g) => g.route !== route)),
    [],
  );

  const layers = [
    ...routes.map((route, index) => ({ route, ghost: null as Ghost | null, index })),
    ...ghosts.map((ghost) => ({ route: ghost.route, ghost, index: -1 })),
  ].sort((a, b) => a.route.id - b.route.id);
  const top = routes.at(-1);

  return layers.map(({ route, ghost, index }, position) => {
    const phase: Phase = ghost ? ghost.kind : settled.has(route.id) ? 'idle' : 'entering';
    const above = layers.slice(position + 1).filter((layer) => !layer.ghost);
    const covered = above.some((layer) => layer.route.opaque && settled.has(layer.route.id));
    // Until the pages pushed over it have entered, a route's views still take themselves for
    // the current one: they are redrawn once the new page is up, not while it loads.
    const viewsCurrent =
      !ghost && above.every((layer) => layer.route.opaque && !settled.has(layer.route.id));
    return (
      <RouteLayer
        key={route.id}
        navigator={navigator}
        route={route}
        canPop={ghost ? ghost.canPop : index > 0}
        isCurrent={!ghost && route === top}
        overlaid={position < layers.length - 1}
        viewsCurrent={viewsCurrent}
        phase={phase}
        covered={covered}
        transition={transition}
        still={reducedMotion}
        onEntered={onEntered}
        onExited={onExited}
      />
    );
  });
}

interface RouteLayerProps {
  readonly navigator: AppNavigator;
  readonly route: AppRoute;
  readonly canPop: boolean;
  readonly isCurrent: boolean;
  /** Another layer is drawn above this one: entering, leaving or settled over it. */
  readonly overlaid: boolean;
  /** What the route's views are told (`RouteScope.isCurrent`); lags `isCurrent` on a push. */
  readonly viewsCurrent: boolean;
  readonly phase: Phase;
  readonly covered: boolean;
  readonly transition: RouteTransition;
  /** Reduced motion: a page enters without moving and settles when it would have entered. */
  readonly still: boolean;
  readonly onEntered: (route: AppRoute) => void;
  readonly onExited: (route: AppRoute) => void;
}

function RouteLayer(props: RouteLayerProps) {
  const { navigator, route, canPop, phase, covered, transition, still } = props;
  // Never in the render that draws a new top route, so the new page is drawn and starts
  // loading first. The layer itself stops taking input at once.
  const isCurrent = useDeferredValue(props.viewsCurrent);
  const scope = useMemo<RouteScope>(
    () => ({ navigator, route, canPop, isCurrent }),
    [navigator, route, canPop, isCurrent],
  );
  const { onEntered, onExited } = props;
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<FocusPlace | null>(null);
  const current = props.isCurrent;
  // Focus inside a frame's document sends the page no focus event, and the cover's inert
  // takes it out of the document: a page being covered notes it before the engine does.
  useLayoutEffect(() => {
    const element = layer.current;
    if (current || !element) return;
    const active = element.ownerDocument.activeElement;
    if (!(active instanceof HTMLIFrameElement) || !element.contains(active)) return;
    lastFocused.current = focusPlaceOf(active);
  }, [current]);
  // A page that comes to the top takes the keyboard focus: back where it was when the page
  // was covered, else on the page's heading, so that a screen reader names the new page,
  // else on the page itself. Focus left below would stay in a covered page (a frame's
  // document keeps it even when its layer is inert). Menus and dialogs place their own
  // focus, and focus that something on the page has already taken stays where it is.
  const takeFocus = useEffectEvent(() => {
    const element = layer.current;
    if (!current || !route.opaque || !element) return;
    const doc = element.ownerDocument;
    if (element.contains(doc.activeElement)) return;
    const previous = lastFocused.current;
    const heading = element.querySelector(`[${pageHeadingAttribute}]`);
    const target =
      previous?.element.isConnected && element.contains(previous.element)
        ? previous
        : heading && focusPlaceOf(heading);
    // A target under the open search bar is inert and refuses the focus; a dialog over the app
    // that pulls it back hands it back itself.
    if (!target || !refocus(target)) element.focus({ preventScroll: true });
  });
  useEffect(() => takeFocus(), [current, route.opaque]);
  const forgetFocus = useCallback((left: (element: Element) => boolean) => {
    const noted = lastFocused.current;
    if (!noted || !left(noted.inFrame ?? noted.element)) return;
    // Inside a frame, its document keeps the focus, on nothing in particular.
    lastFocused.current = noted.inFrame ? { element: noted.element, inFrame: null } : null;
  }, []);
  // A second tap while the page comes in lands on what lies beneath it, or on a closing menu,
  // and the engine drops the focus: the page takes it again once it has entered.
  const entered = phase === 'idle';
  useEffect(() => {
    const doc = layer.current?.ownerDocument;
    if (entered && doc && (!doc.activeElement || doc.activeElement === doc.body)) takeFocus();
  }, [entered]);
  // Focus lost with what held it, removed, hidden or made inert (a drawer or menu that went
  // without handing it back, also one that a tap beside it closes, which slides out first),
  // goes to the page on top. A control that is merely blurred, as the search field is to put
  // the keyboard away, keeps its choice. A pointer pressed on the app while a document has
  // the focus notes first where it is in there: a drawer that then takes the focus clears
  // the document's, and has nothing to give it back to.
  useEffect(() => {
    const element = layer.current;
    const doc = element?.ownerDocument;
    if (!current || !element || !doc) return;
    let check: ReturnType<typeof setTimeout> | undefined;
    const onPointerDown = () => {
      const active = doc.activeElement;
      if (active instanceof HTMLIFrameElement && element.contains(active)) {
        lastFocused.current = focusPlaceOf(active);
      }
    };
    const onFocusOut = (event: FocusEvent) => {
      const lost = event.target;
      if (event.relatedTarget || !(lost instanceof Element)) return;
      clearTimeout(check);
      // Watched for about a second, while nothing else has the focus; first after the task,
      // once whatever closes has handed the focus on, if it does. Gone: no box (also
      // removed), hidden or inert.
      let tries = 50;
      const watch = () => {
        if (doc.activeElement !== doc.body) return;
        if (
          !lost.getClientRects().length ||
          getComputedStyle(lost).visibility !== 'visible' ||
          lost.closest('[inert]')
        ) {
          takeFocus();
        } else if (--tries) check = setTimeout(watch, 20);
      };
      check = setTimeout(watch, 0);
    };
    doc.addEventListener('pointerdown', onPointerDown, true);
    doc.addEventListener('focusout', onFocusOut, true);
    return () => {
      clearTimeout(check);
      doc.removeEventListener('pointerdown', onPointerDown, true);
      doc.removeEventListener('focusout', onFocusOut, true);
    };
  }, [current]);

  // The animation's end normally finishes the phase; the timer covers a page whose
  // animations do not run (a hidden tab, reduced motion).
  useEffect(() => {
    if (phase !== 'entering' && phase !== 'exit') return;
    const ms = phase === 'entering' ? transition.enterMs : transition.exitMs;
    const timer = setTimeout(() => finishPhase(phase, route, onEntered, onExited), ms + 100);
    return () => clearTimeout(timer);
  }, [phase, transition, route, onEntered, onExited]);

  const animation = still
    ? 'none'
    : phase === 'entering'
      ? `${transition.enter} ${transition.enterMs}ms ${transition.enterEasing} both`
      : phase === 'exit'
        ? `${transition.exit} ${transition.exitMs}ms ${transition.exitEasing} both`
        : 'none';

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        animation,
        visibility: covered ? 'hidden' : 'visible',
        pointerEvents: route.opaque ? 'auto' : 'none',
        outline: 'none',
      }}
      ref={layer}
      tabIndex={route.opaque ? -1 : undefined}
      onFocus={(event) => {
        // Only the page's own elements: menus and drawers are drawn elsewhere in the document.
        const target = event.target;
        if (!event.currentTarget.contains(target)) return;
        // The page itself: a press on nothing that takes the focus left what had it.
        if (target === event.currentTarget) {
          lastFocused.current = null;
          return;
        }
        // A frame focused again by script (a dialog over the app handing the focus back) gets
        // back what had the focus in its document, which the dialog's focus has cleared. The
        // dialog's own, fresher note goes first: the user may have moved the focus inside the
        // document since this one was taken, unseen by the page.
        const noted = lastFocused.current;
        if (noted?.element === target) queueMicrotask(() => refocusInFrame(noted));
        else lastFocused.current = focusPlaceOf(target);
      }}
      inert={!props.isCurrent}
      {...(props.overlaid ? { [overlaidAttribute]: '' } : {})}
      {...(phase === 'exit' ? { [leavingAttribute]: '' } : {})}
      data-route={route.name ?? undefined}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) finishPhase(phase, route, onEntered, onExited);
      }}
    >
      <RouteOnTopContext value={props.isCurrent}>
        <FocusNoteContext value={forgetFocus}>
          <RouteScopeContext value={scope}>
            <RouteContent route={route} />
          </RouteScopeContext>
        </FocusNoteContext>
      </RouteOnTopContext>
    </Box>
  );
}

function finishPhase(
  phase: Phase,
  route: AppRoute,
  onEntered: (route: AppRoute) => void,
  onExited: (route: AppRoute) => void,
): void {
  if (phase === 'entering') onEntered(route);
  else if (phase === 'exit') onExited(route);
}

const RouteContent = memo(function RouteContent({ route }: { readonly route: AppRoute }) {
  return route.content();
});
