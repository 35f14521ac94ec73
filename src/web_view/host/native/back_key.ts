import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { webViewChannel } from '../../channel';

/**
 * While the view is open the Android back key is the page's first: `goBackInPage` steps back
 * through the page's own history where it can, and answers whether it did; otherwise the key
 * goes to the app, as a back request.
 */
export function useBackKey(
  goBackInPage: () => boolean,
  /** Where the key goes where the page has no page before; the app by default. */
  atStart: () => void = () => webViewChannel.emit({ event: 'back' }),
  /** Whether the view hears the key: of several, only the one on screen does. */
  hears = true,
) {
  useEffect(() => {
    if (!hears) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!goBackInPage()) atStart();
      return true;
    });
    return () => subscription.remove();
  });
}
