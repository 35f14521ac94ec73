/**
 * An opening shown as the site's tabs: a view for each tab, made at the tab's first visit and
 * kept (on screen or not, so that no page reloads, loses its scroll or what the user typed), and
 * the tab bar under the one on screen. Each tab's view is a whole opening of its own, with every
 * feature the app's one view has; the views off screen are see-through, untouchable and hidden
 * from screen readers, never taken off the native tree, which would end their pages.
 */
import { type ComponentType, useContext, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { parseUrl } from '../../url';
import type { OpeningProps } from '../opening_props';
import type { SiteTab } from '../site_rules/site_rules_source';
import { TabBar, tabBarHeight } from './tab_bar';
import { useTabPictures } from './tab_pictures';
import { shareRelay, useTabs } from './use_tabs';

type Props = OpeningProps & {
  ShownOpening: ComponentType<OpeningProps>;
  tabs: readonly SiteTab[];
  /** The site's start page, where the first tab opens; the opening's own address where null. */
  startPage: string | null;
};

const spokenBadge = (title: string, badge: string) => (badge ? `${title}, ${badge}` : title);

export function TabbedOpenings({ ShownOpening, tabs, startPage, ...opening }: Props) {
  const { request, rect, onNavigate, look, texts, incomingShares, siteRules } = opening;
  const start = startPage ?? request.url;
  const [hosts] = useState(() => [...new Set([parseUrl(start)?.host ?? '', ...opening.siteHosts])]);
  const tabbed = useTabs(tabs, start, request.url, hosts);
  const pictures = useTabPictures(tabs, hosts, request.userAgent);
  // A browser's window has no safe area, and the preview gives the host none.
  const insets = useContext(SafeAreaInsetsContext);
  const window = useWindowDimensions();

  // Links into the app and notifications. What the tabs' moves read is theirs for the
  // opening's life, so the first render's functions serve.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  useEffect(() => onNavigate(tabbed.arrive), [onNavigate]);

  // Shares go to the tab of the share page the site's rules name.
  const action = siteRules.shareTarget?.action;
  const [shareTab] = useState(() => (action ? tabbed.pageTab(new URL(action, start).href, 0) : 0));
  const [relay] = useState(shareRelay);
  useEffect(
    () => (incomingShares ? relay.connect(incomingShares, () => tabbed.goTo(shareTab)) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as for the links above
    [incomingShares, shareTab],
  );

  // The bar stands on the rectangle's bottom, over the part of the bottom's safe area in it.
  const below = Math.max(0, window.height - (rect.top + rect.height));
  const bottomInset = Math.max(0, (insets?.bottom ?? 0) - below);
  const barHeight = tabBarHeight + bottomInset;
  const bar = tabbed.barShows && rect.height > barHeight;
  const viewRect = bar ? { ...rect, height: rect.height - barHeight } : rect;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="site-tabs">
      {tabbed.opened.map((url, i) => {
        if (url === null) return null;
        const active = i === tabbed.current;
        return (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, active ? styles.onScreen : styles.offScreen]}
            pointerEvents={active ? 'box-none' : 'none'}
            accessibilityElementsHidden={!active}
            importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
            testID={`site-tab-${i}`}
          >
            <ShownOpening
              {...opening}
              request={tabbed.requestOf(i, request)}
              rect={viewRect}
              onNavigate={tabbed.sentTo(i)}
              incomingShares={i === shareTab && incomingShares ? relay.tabListen : null}
              tab={tabbed.slot(i)}
            />
          </View>
        );
      })}
      {bar && (
        <View
          style={[
            styles.bar,
            { left: rect.left, top: rect.top + rect.height - barHeight, width: rect.width },
          ]}
        >
          <TabBar
            tabs={tabs}
            selected={tabbed.current}
            badges={tabbed.badges}
            pictures={pictures}
            selectedColor={look.tabSelected ?? look.loadBarColor}
            spoken={texts.tabBadge ?? spokenBadge}
            bottomInset={bottomInset}
            onPress={tabbed.press}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  onScreen: { zIndex: 1 },
  offScreen: { zIndex: 0, opacity: 0 },
  bar: { position: 'absolute', zIndex: 2 },
});
