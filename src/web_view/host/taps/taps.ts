/**
 * The user's own taps on the site's page (iOS), where WebKit reports a script's `a.click()` as a
 * link's activation too: the page reports each trusted click, and the host counts it as the
 * user's (for the navigation that follows, and for the questions a page's requests put).
 */
import { Platform } from 'react-native';

import type { PageFeature } from '../page_bridge/page_feature';
import * as tapsPage from './taps_page';

export type TapMessage = { type: 'tap' };

export const taps: PageFeature = {
  page: tapsPage,
  messages: { tap: { read: (): TapMessage => ({ type: 'tap' }) } },
  useHost: ({ gestures, userTapped }) => ({
    settings: { reportTaps: Platform.OS === 'ios' },
    take: () => {
      gestures.reported();
      userTapped();
    },
  }),
};
