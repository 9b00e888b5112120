/*
 * Starts the app in the page's window when this module loads.
 */
import { startMarqueeNotes } from './compose/startMarqueeNotes';

void startMarqueeNotes(window);
