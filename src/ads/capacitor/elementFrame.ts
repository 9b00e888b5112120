import { hidesPlatformViews, leavingAttribute, overlaidAttribute } from '../../shared/overlays';

/** A rectangle in the web view, in CSS pixels. */
export interface FrameRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a view's host sits in the web view, in CSS pixels; the part of it that shows, inside
 * the containers that clip it and the viewport (`clip`); and whether any of it shows at all.
 * A host in a hidden or leaving screen, under something drawn over its screen or body or under
 * an open modal, or clipped away entirely, is not visible.
 */
export interface ElementFrame extends FrameRect {
  readonly clip: FrameRect;
  readonly visible: boolean;
}

/** Calls `onFrame` with the host's frame now and whenever it moves or resizes; answers stop. */
export type FrameObserver = (
  host: HTMLElement,
  onFrame: (frame: ElementFrame) => void,
) => () => void;

const clips = (overflow: string) => overflow !== '' && overflow !== 'visible';

/** The host's element and every element it lies in, innermost first. */
function withAncestors(host: HTMLElement): Element[] {
  const chain: Element[] = [];
  for (let node: Element | null = host; node; node = node.parentElement) chain.push(node);
  return chain;
}

function frameOf(host: HTMLElement, ancestors: readonly Element[]): ElementFrame {
  const rect = host.getBoundingClientRect();
  const view = host.ownerDocument.defaultView;
  let left = Math.max(rect.left, 0);
  let top = Math.max(rect.top, 0);
  let right = Math.min(rect.right, view?.innerWidth ?? 0);
  let bottom = Math.min(rect.bottom, view?.innerHeight ?? 0);
  for (const ancestor of ancestors) {
    const style = view?.getComputedStyle(ancestor);
    if (!style) break;
    const clipsX = clips(style.overflowX);
    const clipsY = clips(style.overflowY);
    if (!clipsX && !clipsY) continue;
    const box = ancestor.getBoundingClientRect();
    if (clipsX) {
      left = Math.max(left, box.left);
      right = Math.min(right, box.right);
    }
    if (clipsY) {
      top = Math.max(top, box.top);
      bottom = Math.min(bottom, box.bottom);
    }
  }
  const width = Math.max(0, right - left);
  const height = Math.max(0, bottom - top);
  // Visibility is inherited, so the host's own value tells whether its screen is hidden.
  const shown =
    host.isConnected &&
    view?.getComputedStyle(host).visibility === 'visible' &&
    !host.closest(hidesPlatformViews);
  return {
    x: rect.left,
    y: rect.top,
    width: rect.width,
    height: rect.height,
    clip: { x: left, y: top, width, height },
    visible: shown && width > 0 && height > 0,
  };
}

const sameRect = (a: FrameRect, b: FrameRect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

const sameFrame = (a: ElementFrame, b: ElementFrame) =>
  sameRect(a, b) && sameRect(a.clip, b.clip) && a.visible === b.visible;

/** Whether a finite animation or transition runs on any of `elements`. */
function animating(elements: readonly Element[]): boolean {
  return elements.some(
    (element) =>
      typeof element.getAnimations === 'function' &&
      element
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        ),
  );
}

const animationEvents = [
  'animationstart',
  'animationend',
  'animationcancel',
  'transitionrun',
  'transitionend',
  'transitioncancel',
] as const;

/**
 * Follows the host at most once per animation frame, and reports only real changes: through
 * scrolling (of any scroll container: the listener captures) and resizing; when it or an
 * element it lies in changes size (items above it closing up shrink their container), class
 * or style (a screen hidden below another), or goes under something drawn over it; and,
 * frame by frame, while any of those elements animates, since a moving screen sends no other
 * event.
 */
export const observeElementFrame: FrameObserver = (host, onFrame) => {
  const view = host.ownerDocument.defaultView;
  if (!view) return () => undefined;
  const ancestors = withAncestors(host);
  let last: ElementFrame | null = null;
  let pending: number | null = null;
  const report = () => {
    pending = null;
    const frame = frameOf(host, ancestors);
    if (!last || !sameFrame(last, frame)) {
      last = frame;
      onFrame(frame);
    }
    if (animating(ancestors)) schedule();
  };
  const schedule = () => {
    pending ??= view.requestAnimationFrame(report);
  };
  const onAnimation = (event: Event) => {
    if (event.target instanceof view.Node && event.target.contains(host)) schedule();
  };

  const resize = new view.ResizeObserver(schedule);
  const mutation = new view.MutationObserver(schedule);
  for (const element of ancestors) {
    resize.observe(element);
    mutation.observe(element, {
      attributes: true,
      attributeFilter: [
        'class',
        'style',
        'hidden',
        'aria-hidden',
        overlaidAttribute,
        leavingAttribute,
      ],
    });
  }
  view.addEventListener('scroll', schedule, { capture: true, passive: true });
  view.addEventListener('resize', schedule);
  for (const name of animationEvents) view.addEventListener(name, onAnimation, { capture: true });
  report();
  return () => {
    resize.disconnect();
    mutation.disconnect();
    view.removeEventListener('scroll', schedule, { capture: true });
    view.removeEventListener('resize', schedule);
    for (const name of animationEvents) {
      view.removeEventListener(name, onAnimation, { capture: true });
    }
    if (pending !== null) view.cancelAnimationFrame(pending);
  };
};
