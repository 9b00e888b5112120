/**
 * Links and forms of a frame's document, recognised by shape: its nodes belong to another
 * realm, where `instanceof` against the host's classes is always false.
 */
interface LinkShape {
  readonly href: string;
  readonly target: string;
}

interface ClosestShape {
  closest(selector: string): unknown;
}

interface OwnedShape {
  readonly ownerDocument?: {
    querySelector(selector: string): { getAttribute(name: string): string | null } | null;
  } | null;
}

interface FormShape {
  readonly action: string;
  readonly method: string;
  readonly target: string;
  readonly tagName: string;
}

interface SubmitterShape {
  readonly formAction?: string;
  readonly formMethod?: string;
  readonly formTarget?: string;
  readonly hasAttribute?: (name: string) => boolean;
}

function closestOf(target: EventTarget | null, selector: string): unknown {
  const node = target as Partial<ClosestShape & { parentElement: unknown }> | null;
  const element =
    typeof node?.closest === 'function'
      ? node
      : (node?.parentElement as Partial<ClosestShape> | null | undefined);
  return typeof element?.closest === 'function' ? element.closest(selector) : null;
}

/** A link's or form's own target, or else the one its document's `<base>` gives them all. */
function effectiveTarget(element: OwnedShape, own: unknown): string {
  if (typeof own === 'string' && own !== '') return own;
  return element.ownerDocument?.querySelector('base[target]')?.getAttribute('target') ?? '';
}

/** The link a click landed on, with its address resolved against its own document. */
export function linkOf(target: EventTarget | null): LinkShape | null {
  const link = closestOf(target, 'a[href], area[href]') as Partial<LinkShape & OwnedShape> | null;
  if (typeof link?.href !== 'string') return null; // SVG links carry an animated string
  return { href: link.href, target: effectiveTarget(link, link.target) };
}

/** Whether a browsing-context name sends the navigation out of the frame. */
export function opensElsewhere(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self';
}

function attribute(submitter: SubmitterShape | null, name: string): boolean {
  return typeof submitter?.hasAttribute === 'function' && submitter.hasAttribute(name);
}

/** The address a form submission goes to; a GET carries the form's fields as its query. */
export function formSubmissionUrl(
  event: SubmitEvent,
): { readonly url: string; readonly opensElsewhere: boolean } | null {
  const form = event.target as Partial<FormShape & OwnedShape> | null;
  if (typeof form?.action !== 'string' || form.tagName?.toUpperCase() !== 'FORM') return null;
  const submitter = event.submitter as SubmitterShape | null;
  const action = attribute(submitter, 'formaction') ? (submitter?.formAction ?? '') : form.action;
  const method = attribute(submitter, 'formmethod') ? submitter?.formMethod : form.method;
  const target = attribute(submitter, 'formtarget') ? submitter?.formTarget : form.target;
  const url = new URL(action);
  if ((method ?? 'get').toLowerCase() === 'get') {
    const fields = new FormData(event.target as HTMLFormElement, event.submitter);
    const query = new URLSearchParams();
    for (const [name, value] of fields)
      query.append(name, typeof value === 'string' ? value : value.name);
    url.search = query.toString();
  }
  return { url: url.href, opensElsewhere: opensElsewhere(effectiveTarget(form, target)) };
}
