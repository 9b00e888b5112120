/**
 * Marks a screen, or a screen's body, with something else drawn over it: another screen
 * entering, leaving or settled above it, or the search's results over the body they replace.
 * The views the platform lays over the web view are drawn above every part of it, so they
 * hide there, as they do in a screen on its way out, which fades or slides under what comes
 * back, and under an open modal (a drawer, a menu or a dialog), whose manager hides the rest
 * of the app from assistive technology.
 */
export const overlaidAttribute = 'data-overlaid';

/** Marks the elements of an interstitial ad, drawn over the whole app wherever they are. */
export const interstitialAttribute = 'data-interstitial';

/** Marks a screen on its way out. */
export const leavingAttribute = 'data-leaving';

/** Where the platform's own views are not to be drawn. */
export const hidesPlatformViews = `[${overlaidAttribute}], [${leavingAttribute}], [aria-hidden="true"]`;
