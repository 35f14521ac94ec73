import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { webViewChannel } from '../../channel';

/**
 * While the view is open the Android back key is the page's first: `goBackInPage` steps back
 * through the page's own history where it can, and answers whether it did; otherwise the key
 * goes to the app, as a back request.
 */
export function useBackKey(goBackInPage: () => boolean) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!goBackInPage()) webViewChannel.emit({ event: 'back' });
      return true;
    });
    return () => subscription.remove();
  });
}
