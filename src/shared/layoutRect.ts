export interface LayoutRect {
  readonly top: number;
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Where an element is laid out in the viewport, leaving out the transforms of its
 * ancestors: a screen that is still zooming or sliding in puts it where it comes to rest.
 */
export function layoutRect(element: HTMLElement): LayoutRect {
  let top = 0;
  let left = 0;
  for (let node: Element | null = element; node instanceof HTMLElement; node = node.offsetParent) {
    top += node.offsetTop;
    left += node.offsetLeft;
  }
  // Offsets ignore scrolling; a fixed element's offset is already in the viewport.
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node !== element) {
      top -= node.scrollTop;
      left -= node.scrollLeft;
    }
    if (getComputedStyle(node).position === 'fixed') break;
  }
  return { top, left, right: left + element.offsetWidth, bottom: top + element.offsetHeight };
}
