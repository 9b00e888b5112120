/**
 * Marks a screen with another drawn above it, entering, leaving or settled over it. The views
 * the platform lays over the web view are drawn above every part of it, so they hide in such a
 * screen, as they do under an open modal (a drawer, a menu or a dialog), whose manager hides
 * the rest of the app from assistive technology.
 */
export const overlaidAttribute = 'data-overlaid';

/** What lies under something drawn over it. */
export const underOverlay = `[${overlaidAttribute}], [aria-hidden="true"]`;
