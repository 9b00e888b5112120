import { Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { preloadable } from '../../shared/preloadable';
import { WithPreloaded } from '../../shared/WithPreloaded';
import type { InterstitialPresentation, LocalAdSurfaces } from './localAdNetwork';
import { focusPlaceOf, refocus, type FocusPlace } from '../../shared/frameFocus';
import { interstitialAttribute } from '../../shared/overlays';
import type { LocalInterstitialDialogProps } from './LocalInterstitialDialog';

// The dialog's code is fetched with the first ad's load, not with the app's first frame.
const dialogModule = preloadable(() => import('./LocalInterstitialDialog'));

function Dialog(props: LocalInterstitialDialogProps) {
  return (
    <WithPreloaded
      item={dialogModule}
      render={({ LocalInterstitialDialog }) => <LocalInterstitialDialog {...props} />}
    />
  );
}

export type InterstitialPresenter = Pick<
  LocalAdSurfaces,
  'whenInterstitialReady' | 'presentInterstitial' | 'dismissInterstitial'
> & {
  /** Closes the ad on screen, as the system back does over a full-screen ad; false if none. */
  readonly closeShown: () => boolean;
  /** Fetches the dialog's code ahead of a show, so an ad shows the moment it is asked to. */
  readonly prepare: () => void;
};

/** A place that can take the focus again: still in the document and not covered. */
const canRefocus = (place: FocusPlace | null): place is FocusPlace =>
  place !== null && place.element.isConnected && !place.element.closest('[inert]');

/**
 * Shows the interstitial in a React root of its own at the end of the document body, the
 * way a real network opens its own full-screen activity above the app. The root is made on
 * the first show; closing keeps the last ad mounted until the dialog's fade-out is over.
 *
 * Closing hands the focus back to what had it when the ad came or, when the app moved the
 * focus while the ad held it (a screen or the search opening under the ad), to where the app
 * moved it.
 */
export function createInterstitialPresenter(doc: Document): InterstitialPresenter {
  let root: Root | null = null;
  let current: InterstitialPresentation | null = null;
  let shown = false;
  let returnFocusTo: FocusPlace | null = null;

  const note = (element: Element | null) => {
    if (element && !element.closest(`[${interstitialAttribute}]`)) {
      returnFocusTo = focusPlaceOf(element);
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element) note(event.target);
  };

  const render = (open: boolean) => {
    shown = open;
    if (!current) return;
    if (!root) {
      const container = doc.createElement('div');
      doc.body.append(container);
      root = createRoot(container);
    }
    root.render(
      <Suspense fallback={null}>
        <Dialog presentation={current} open={open} />
      </Suspense>,
    );
  };

  return {
    presentInterstitial: (presentation) => {
      current = presentation;
      if (!shown) {
        returnFocusTo = null;
        note(doc.activeElement);
        doc.addEventListener('focusin', onFocusIn, { capture: true });
      }
      render(true);
    },
    // Closed at once, before the held navigation goes on: the dialog's focus trap must be
    // gone when the new page takes the focus.
    dismissInterstitial: () => {
      doc.removeEventListener('focusin', onFocusIn, { capture: true });
      flushSync(() => {
        render(false);
      });
      const target = returnFocusTo;
      returnFocusTo = null;
      if (canRefocus(target)) refocus(target);
    },
    prepare: () => {
      dialogModule.load().catch(() => undefined);
    },
    whenInterstitialReady: (ready, failed) => {
      if (dialogModule.current()) ready();
      else dialogModule.load().then(ready, failed);
    },
    closeShown: () => {
      if (!shown || !current) return false;
      current.onClose();
      return true;
    },
  };
}
