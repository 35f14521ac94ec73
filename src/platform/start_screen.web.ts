import { startBoxId } from './start_screen_contract';

/**
 * The exported web page draws a loading box of its own before the app's script has run
 * (scripts/start-page.js). Once the app has committed its own, in the same place, the page's
 * copy goes before the browser paints, so nothing flashes.
 */
export function endStartScreen(): void {
  document.getElementById(startBoxId)?.remove();
}
