/**
 * A framed opening as one of the site's tabs, in the preview. The frame's page is another
 * origin's, which the preview cannot script: it tells of a badge by a message to the preview
 * (`{ nativeTabs: 'setBadge', path, value }`), taken from the tab's own frame, on the frame's
 * own origin, only. A tap on the selected tab takes its frame to the tab's own page, as the
 * preview cannot tell where the page's scroll stands.
 */
import { useEffect } from 'react';

import type { TabBadge, TabSlot } from '../tab_slot';

const badgeOf = (value: unknown): TabBadge | undefined => {
  if (value === null || value === '') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
};

export function useFramedTab(
  tab: TabSlot | null,
  /** The tab's frame as it is now, if any. */
  frame: () => HTMLIFrameElement | null,
  goTo: (url: string) => void,
) {
  useEffect(() => {
    if (!tab) return;
    const heard = (event: MessageEvent) => {
      const shown = frame();
      if (!shown || event.source !== shown.contentWindow) return;
      let origin: string | null = null;
      try {
        origin = new URL(shown.src).origin;
      } catch {
        return;
      }
      const data = event.data as { nativeTabs?: unknown; path?: unknown; value?: unknown } | null;
      if (event.origin !== origin || data?.nativeTabs !== 'setBadge') return;
      const badge = badgeOf(data.value);
      if (typeof data.path === 'string' && badge !== undefined) tab.setBadge(data.path, badge);
    };
    window.addEventListener('message', heard);
    return () => window.removeEventListener('message', heard);
  });
  useEffect(() => tab?.onReselect(() => goTo(tab.home)), [tab, goTo]);
}
