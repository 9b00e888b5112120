/** Where a view's host sits in the web view, in CSS pixels, and whether any of it is on screen. */
export interface ElementFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
}

/** Calls `onFrame` with the host's frame now and whenever it moves or resizes; answers stop. */
export type FrameObserver = (
  host: HTMLElement,
  onFrame: (frame: ElementFrame) => void,
) => () => void;

function frameOf(host: HTMLElement): ElementFrame {
  const rect = host.getBoundingClientRect();
  const view = host.ownerDocument.defaultView;
  const viewportWidth = view?.innerWidth ?? 0;
  const viewportHeight = view?.innerHeight ?? 0;
  const visible =
    host.isConnected &&
    rect.width > 0 &&
    rect.height > 0 &&
    rect.bottom > 0 &&
    rect.right > 0 &&
    rect.top < viewportHeight &&
    rect.left < viewportWidth;
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height, visible };
}

const sameFrame = (a: ElementFrame, b: ElementFrame) =>
  a.x === b.x &&
  a.y === b.y &&
  a.width === b.width &&
  a.height === b.height &&
  a.visible === b.visible;

/**
 * Follows the host through scrolling (of any scroll container: the listener captures) and
 * resizing, at most once per animation frame, and reports only real changes.
 */
export const observeElementFrame: FrameObserver = (host, onFrame) => {
  const view = host.ownerDocument.defaultView;
  if (!view) return () => undefined;
  let last: ElementFrame | null = null;
  let pending: number | null = null;
  const report = () => {
    pending = null;
    const frame = frameOf(host);
    if (last && sameFrame(last, frame)) return;
    last = frame;
    onFrame(frame);
  };
  const schedule = () => {
    pending ??= view.requestAnimationFrame(report);
  };
  const resize = new view.ResizeObserver(schedule);
  resize.observe(host);
  // Items above the host closing up move it without resizing it, but they resize the body.
  resize.observe(host.ownerDocument.body);
  view.addEventListener('scroll', schedule, { capture: true, passive: true });
  view.addEventListener('resize', schedule);
  report();
  return () => {
    resize.disconnect();
    view.removeEventListener('scroll', schedule, { capture: true });
    view.removeEventListener('resize', schedule);
    if (pending !== null) view.cancelAnimationFrame(pending);
  };
};
