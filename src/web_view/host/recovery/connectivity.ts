import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

const reachesInternet = (state: NetworkState) =>
  state.isConnected === true && state.isInternetReachable !== false;

/** Whether the internet was reachable at the last report; null until the first one. */
let reachable: boolean | null = null;
let watching = false;
const listeners = new Set<() => void>();

// The platform reports every change of the network, signal strength included, so only the step
// from no internet to internet counts: a site that is down on a working network is not retried
// at each report.
function watch() {
  if (watching) return;
  watching = true;
  addNetworkStateListener((state) => {
    const now = reachesInternet(state);
    const regained = now && reachable === false;
    reachable = now;
    if (regained) for (const listener of [...listeners]) listener();
  });
  getNetworkStateAsync().then(
    (state) => {
      reachable ??= reachesInternet(state);
    },
    () => undefined,
  );
}

/** Calls `listener` each time the internet becomes reachable again; returns the unsubscribe. */
export function onInternetRegained(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Whether the phone says now that it reaches no internet: no connection, or a network that does
 * not reach beyond itself (a captive portal's). False where it cannot tell.
 */
export function internetUnreachable(): Promise<boolean> {
  return getNetworkStateAsync().then(
    (state) => !reachesInternet(state),
    () => false,
  );
}
