/**
 * The site's tabs along the bottom, to each phone's own measures: iOS's tab bar (49 points,
 * 10-point labels under 25-point icons, a hairline above) and Android's Material navigation bar
 * (80 dp, 12 sp labels under 24 dp icons, a pill behind the selected one). The selected tab is
 * in the app's colour, as the app has made it readable on the bar's light ground; screen
 * readers hear each tab's title, its badge and whether it is selected.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Color, cssColor } from '../../../color';
import type { SiteTab } from '../site_rules/site_rules_source';
import type { TabBadge } from '../tab_slot';
import { TabIcon } from './tab_icons';

const ios = Platform.OS === 'ios';

/** The bar's height above the bottom's safe area. */
export const tabBarHeight = ios ? 49 : 80;

const iconSize = ios ? 25 : 24;
const unselectedInk = ios ? '#8E8E93' : '#49454F';

/** What a badge shows: a count up to 99, then "99+"; a dot; nothing. */
function badgeText(badge: TabBadge): string | null {
  if (badge === '') return '';
  if (typeof badge !== 'number' || badge <= 0) return null;
  return badge > 99 ? '99+' : String(badge);
}

type Props = {
  tabs: readonly SiteTab[];
  selected: number;
  badges: readonly TabBadge[];
  /** Each tab's kept picture, where its icon is one and it came; its title alone otherwise. */
  pictures: readonly (string | null)[];
  selectedColor: Color;
  /** How a screen reader hears a tab with a badge: its title, and the badge as shown ('' a dot). */
  spoken: (title: string, badge: string) => string;
  bottomInset: number;
  onPress: (tab: number) => void;
};

export function TabBar({
  tabs,
  selected,
  badges,
  pictures,
  selectedColor,
  spoken,
  bottomInset,
  onPress,
}: Props) {
  const brand = cssColor(selectedColor);
  return (
    <View
      style={[styles.bar, { paddingBottom: bottomInset, height: tabBarHeight + bottomInset }]}
      role="tablist"
      testID="tab-bar"
    >
      {tabs.map((tab, i) => {
        const on = i === selected;
        const ink = on ? brand : unselectedInk;
        const badge = badgeText(badges[i] ?? null);
        const picture = pictures[i];
        const builtIn = !/^https:/.test(tab.icon);
        return (
          <Pressable
            key={tab.path}
            style={styles.tab}
            onPress={() => onPress(i)}
            role="tab"
            aria-selected={on}
            aria-label={badge === null ? tab.title : spoken(tab.title, badge)}
            testID={`tab-${i}`}
          >
            <View
              style={[styles.icon, !ios && on && { backgroundColor: `${brand.slice(0, 7)}29` }]}
            >
              {builtIn && <TabIcon name={tab.icon} ink={ink} size={iconSize} />}
              {!builtIn && picture && (
                <Image source={{ uri: picture }} style={{ width: iconSize, height: iconSize }} />
              )}
              {badge !== null && (
                <View style={[styles.badge, badge === '' && styles.dot]} testID={`tab-badge-${i}`}>
                  {badge !== '' && <Text style={styles.badgeText}>{badge}</Text>}
                </View>
              )}
            </View>
            <Text numberOfLines={1} style={[styles.label, { color: ink }, on && styles.selected]}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: ios ? '#F9F9F9' : '#F3F1F4',
    ...(ios ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.3)' } : {}),
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: ios ? 6 : 12 },
  icon: {
    alignItems: 'center',
    justifyContent: 'center',
    width: ios ? 30 : 64,
    height: ios ? 28 : 32,
    borderRadius: 16,
  },
  label: { fontSize: ios ? 10 : 12, marginTop: ios ? 1 : 4, fontWeight: '500' },
  selected: { fontWeight: ios ? '600' : '700' },
  badge: {
    position: 'absolute',
    top: ios ? -2 : 0,
    left: ios ? 18 : 34,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: ios ? '#FF3B30' : '#B3261E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    minWidth: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    paddingHorizontal: 0,
    top: ios ? 2 : 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600', lineHeight: 14 },
});
