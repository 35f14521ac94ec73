/** The phone the tests run on: its window, its insets, and where the app's body lies. */

/** A phone with a 24 px status bar and a 48 px navigation bar. */
export const phoneInsets = { top: 24, bottom: 48, left: 0, right: 0 };
export const phoneFrame = { x: 0, y: 0, width: 360, height: 800 };
/** Where the app's body lies on that phone: below the status bar, above the navigation bar. */
export const phoneBody = { x: 0, y: 24, width: 360, height: 728 };

/** The window the platform reports at start; a test may put the phone in another one. */
export const fakeWindow = { metrics: { frame: phoneFrame, insets: phoneInsets } };

/** Where the body lies in the window; the layout engine does not run under Jest. */
export const fakeLayout = { box: { x: 0, y: 0, width: 0, height: 0 } };
