/**
 * The site's tabs as a test drives them: a rules document that declares three, the tab bar as
 * the screen reader finds it, and each tab's native view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { siteHost } from '../../brand';
import { nativeWebViews, type ReactTestInstance } from './native_web_view';

export const threeTabs = {
  settings: {},
  rules: [{ patterns: ['^/chat'], properties: { tabBar: false } }],
  tabs: [
    { title: '首页', path: '/', icon: 'home' },
    { title: '订单', path: '/orders', icon: 'orders', patterns: ['^/orders', '^/pay/'] },
    { title: '我的', path: '/me', icon: `https://${siteHost}/icons/me.png` },
  ],
};

export const tabsShipped = (document: object = threeTabs) => ({
  shipped: JSON.stringify(document),
  path: null,
});

/** The tabs, as a screen reader lists them. */
export const tabButtons = () => screen.queryAllByRole('tab');

/** What a screen reader hears of a tab. */
export const labelOf = (tab: ReactTestInstance): string =>
  tab.props.accessibilityLabel ?? tab.props['aria-label'];

/** The selected tab's title. */
export const selectedTab = () => labelOf(screen.getByRole('tab', { selected: true }));

export const pressTab = (title: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${title}`) }));
  });

/** Tab `i`'s holder: the layer its view lies in, on screen or not. */
const holder = (i: number) => screen.getByTestId(`site-tab-${i}`, { includeHiddenElements: true });

/** Tab `i`'s native web view, once the tab has been opened. */
export function tabView(i: number): ReactTestInstance {
  const inside = nativeWebViews().filter((view) => {
    let node: ReactTestInstance | null = view;
    while (node && node !== holder(i)) node = node.parent;
    return node !== null;
  });
  if (inside.length !== 1) throw new Error(`tab ${i} has ${inside.length} views`);
  return inside[0];
}

/** Whether tab `i` is the one on screen: seen, touched, and heard by screen readers. */
export function tabOnScreen(i: number): boolean {
  const layer = holder(i);
  const { opacity } = StyleSheet.flatten(layer.props.style) ?? {};
  return (
    opacity !== 0 &&
    layer.props.pointerEvents !== 'none' &&
    !layer.props.accessibilityElementsHidden
  );
}
