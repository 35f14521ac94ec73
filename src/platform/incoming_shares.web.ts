/** A browser has no share sheet that hands the preview anything. */
export function onIncomingShares(): () => void {
  return () => undefined;
}
