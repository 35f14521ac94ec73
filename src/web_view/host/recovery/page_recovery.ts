import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { onInternetRegained } from './connectivity';

/** A page that could not be shown, and the address to try again. */
export type PageFailure = Readonly<{ url: string }>;

/** A view whose process dies this often within this time is not brought back again by itself. */
const processDeathLimit = { deaths: 3, withinMs: 60_000 };

/**
 * What a host needs to get a failed page back. There is one way to try again, shared by the
 * button, the internet's return and the app's return to the foreground. A try clears the
 * failure, so nothing else tries until that load has failed in its turn: one load at a time,
 * and nothing repeats by itself while the phone stays offline.
 */
export function usePageRecovery(
  /** Loads `url` again; a load that can tell at once that it failed rejects. */
  load: (url: string) => void | Promise<void>,
) {
  const [failure, setFailure] = useState<PageFailure | null>(null);
  // Read synchronously, so that two reasons to try in the same moment bring one load.
  const pending = useRef<PageFailure | null>(null);
  const deaths = useRef<number[]>([]);

  const fail = (url: string) => {
    pending.current = { url };
    setFailure(pending.current);
  };
  const clear = () => {
    pending.current = null;
    setFailure(null);
  };
  const tryAgain = () => {
    const failed = pending.current;
    if (!failed) return;
    clear();
    Promise.resolve(load(failed.url)).catch(() => fail(failed.url));
  };

  useEffect(() => {
    if (!failure) return;
    const stopWatching = onInternetRegained(tryAgain);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') tryAgain();
    });
    return () => {
      stopWatching();
      foreground.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- tryAgain reads the failure from the ref
  }, [failure]);

  /**
   * The view's process died while it showed `url`. Answers whether to bring the page back;
   * when it has died too often lately, the failure shows instead, and waits for a try.
   */
  const processDied = (url: string): boolean => {
    const now = Date.now();
    deaths.current = [...deaths.current.filter((t) => now - t < processDeathLimit.withinMs), now];
    if (deaths.current.length < processDeathLimit.deaths) return true;
    fail(url);
    return false;
  };

  /** Whether a failure shows now, as of the last change, not of the last render. */
  const hasFailed = () => pending.current !== null;

  return { failure, fail, clear, tryAgain, processDied, hasFailed };
}
