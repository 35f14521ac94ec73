/**
 * How an opening hears of the addresses sent to it from outside the page (a link into the app,
 * a tapped notification): it subscribes a listener, and the answer unsubscribes it. Below the
 * host and its openings alike, which both speak it.
 */
export type NavigationListen = (listener: (url: string) => void) => () => void;
