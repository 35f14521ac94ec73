/**
 * The page's side of a native opening: the listed page features on the view, with what the
 * opening knows of its page (its view and address, whether it failed, the site's rules, how a
 * navigation the user chose is carried out, the user's taps).
 */
import type { HostLook } from '../host_look';
import type { HostTexts } from '../host_texts';
import type { ShareListen } from '../incoming_share';
import { usePageBridge } from '../page_bridge/page_bridge';
import { pageFeatures } from '../page_features';
import type { ShareTarget } from '../site_rules/site_rules_source';
import type { TabSlot } from '../tab_slot';
import type { useNativeView } from './native_view';
import type { openingSite } from './opening_site';

type Opening = Readonly<{
  native: ReturnType<typeof useNativeView>;
  shares: ShareListen | null;
  shareTarget: ShareTarget | null;
  site: ReturnType<typeof openingSite>;
  look: HostLook;
  texts: HostTexts;
  pagePush: boolean;
  follow: Parameters<typeof usePageBridge>[2]['follow'];
  userTapped: () => void;
  onGesture: () => void;
  tab: TabSlot | null;
}>;

export function usePageSide({ native, site, look, texts, pagePush, ...opened }: Opening) {
  return usePageBridge(pageFeatures, site.siteOrigins, {
    view: native.view,
    viewKey: native.shown.key,
    failed: native.failure !== null,
    look,
    texts,
    pagePush,
    fetch: site.fetch,
    policy: site.policy,
    rules: site.rules,
    pageUrl: native.pageUrl,
    ...opened,
  });
}
