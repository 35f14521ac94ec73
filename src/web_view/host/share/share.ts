/**
 * Sharing, where the site's page has no `navigator.share` of its own (Android's web view), as a
 * page feature: the page's share (its page half), checked again here and handed to the system's
 * share sheet (`share_sheet`), one at a time; every share is answered.
 */
import { useRef } from 'react';

import { isWebAddress, parseUrl } from '../../url';
import { isRequestId, isText } from '../page_bridge/message_fields';
import type { PageFeature } from '../page_bridge/page_feature';
import * as sharePage from './share_page';
import { shareLimits, shareReply } from './share_page';
import { openShareSheet, type ShareRequest } from './share_sheet';

export type ShareMessage =
  | ShareRequest
  /** A share the host will not open, which the page is answered at once. */
  | { type: 'unshareable'; id: number };

function shareFields({ title, text, url }: Record<string, unknown>, id: number) {
  const share: ShareRequest = { type: 'share', id };
  if (title !== undefined) {
    if (!isText(title, shareLimits.title)) return null;
    share.title = title;
  }
  if (text !== undefined) {
    if (!isText(text, shareLimits.text)) return null;
    share.text = text;
  }
  if (url !== undefined) {
    const parsed = isText(url, shareLimits.url) ? parseUrl(url) : null;
    if (!parsed || !isWebAddress(parsed.href)) return null;
    share.url = parsed.href;
  }
  return share.title || share.text || share.url ? share : null;
}

function shareOf(fields: Record<string, unknown>): ShareMessage | null {
  const { id } = fields;
  if (!isRequestId(id)) return null;
  return shareFields(fields, id) ?? { type: 'unshareable', id };
}

export const share: PageFeature = {
  page: sharePage,
  messages: { share: { read: shareOf } },
  useHost: ({ inject }) => {
    const sharing = useRef(false);
    return {
      take: (message: ShareMessage) => {
        // Every share is answered: one the host does not open fails at once in the page.
        if (message.type === 'unshareable' || sharing.current) {
          inject(shareReply(message.id, 'failed'));
          return;
        }
        sharing.current = true;
        openShareSheet(message, (outcome) => {
          sharing.current = false;
          inject(shareReply(message.id, outcome));
        });
      },
    };
  },
};
