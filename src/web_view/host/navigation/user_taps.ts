/**
 * How long after the user's tap on the page a link's activation counts as that tap's: the page
 * reports the tap as its click event runs, just before WebKit asks about the navigation.
 */
const tapLasts = 1000;

/** The user's taps on the page, as its script reports them (iOS): each counts once, at once. */
export function userTaps() {
  let last: number | null = null;
  return {
    tapped: () => {
      last = Date.now();
    },
    /** Whether the user has just tapped; the tap is used up either way. */
    take: () => {
      const fresh = last !== null && Date.now() - last <= tapLasts;
      last = null;
      return fresh;
    },
  };
}
