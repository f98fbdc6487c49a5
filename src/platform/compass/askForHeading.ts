import { services } from '../services';

/**
 * Starts the compass from the visitor's tap in the browser, where Safari grants the orientation
 * only to a request made while handling a tap; the viewer that reads it opens a moment later.
 */
export function askForHeading(): void {
  const { window, compass } = services();
  if (window.os === 'web') compass.start().catch(() => {});
}
