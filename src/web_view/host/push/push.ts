/**
 * Push for the site's page, as a page feature: the page's `window.nativePush` (its page half),
 * and the host's registration, answered in the site's page alone, with each new token the phone
 * gives (`page_push`).
 */
import { isRequestId } from '../page_bridge/message_fields';
import type { PageFeature } from '../page_bridge/page_feature';
import { usePagePush } from './page_push';
import * as pushPage from './push_page';
import { pushReply, pushToken } from './push_page';

export type PushMessage = { type: 'pushRegister'; id: number };

/** How soon after the page's report of the user's hand a registration may ask the system. */
const tapLasts = 1000;

export const push: PageFeature = {
  page: pushPage,
  messages: {
    pushRegister: {
      read: ({ id }): PushMessage | null => (isRequestId(id) ? { type: 'pushRegister', id } : null),
    },
  },
  useHost: ({ pagePush, siteOrigins, token, inject, gestures }) => {
    // A new token goes to the site's page alone, whatever page is on top by then.
    const state = usePagePush(pagePush, (deviceToken) => {
      if (siteOrigins.length > 0) inject(pushToken(siteOrigins, token, deviceToken));
    });
    return {
      settings: { pushPermission: state.enabled ? state.permission : null },
      take: ({ id }: PushMessage) => {
        if (!state.enabled) return;
        // The page saw the user's tap; the app asks only where it heard of one just now too.
        const justTapped = gestures.since() <= tapLasts;
        const reply = (answer: object) => inject(pushReply(siteOrigins, token, id, answer));
        state.register(justTapped).then(reply, () => reply({ permission: state.permission }));
      },
    };
  },
};
