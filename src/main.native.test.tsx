import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { brandColor, brandHex } from '../brand';
import { inkOn } from './ink';
import { startApp } from './test_support/app_harness';
import { failToLoad, placement, startUrl } from './test_support/host_harness';
import { fakeLayout, fakeWindow } from './test_support/phone';
import { layOut } from './test_support/yoga_layout';

const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

type Rect = { left: number; top: number; width: number; height: number };
type Expected = { strips: { left: number; right: number; bottom: number } | null; rect: Rect };

// The insets of a phone, and on each platform, the strips painted over them and the rectangle
// the web view is opened on. Android keeps the app off its navigation bar and, in landscape,
// off the camera cutout; on iOS the body reaches every edge but the status bar's.
const windows: [
  string,
  { width: number; height: number },
  Record<string, number>,
  Expected,
  Expected,
][] = [
  [
    'portrait, with a 34 pt bottom inset',
    { width: 390, height: 844 },
    { top: 47, bottom: 34, left: 0, right: 0 },
    {
      strips: { left: 0, right: 0, bottom: 34 },
      rect: { left: 0, top: 47, width: 390, height: 763 },
    },
    { strips: null, rect: { left: 0, top: 47, width: 390, height: 797 } },
  ],
  [
    'landscape, with the cutout on the left',
    { width: 844, height: 390 },
    { top: 0, bottom: 21, left: 47, right: 0 },
    {
      strips: { left: 47, right: 0, bottom: 21 },
      rect: { left: 47, top: 0, width: 797, height: 369 },
    },
    { strips: null, rect: { left: 0, top: 0, width: 844, height: 390 } },
  ],
  [
    'landscape, with the cutout on the right',
    { width: 844, height: 390 },
    { top: 0, bottom: 21, left: 0, right: 47 },
    {
      strips: { left: 0, right: 47, bottom: 21 },
      rect: { left: 0, top: 0, width: 797, height: 369 },
    },
    { strips: null, rect: { left: 0, top: 0, width: 844, height: 390 } },
  ],
];

describe('the window on a phone', () => {
  it.each(windows)('%s', async (_, size, insets, onAndroid, onIOS) => {
    const expected = Platform.OS === 'android' ? onAndroid : onIOS;
    fakeWindow.metrics = { frame: { x: 0, y: 0, ...size }, insets: insets as never };
    await startApp();
    expect(flatStyle('status-bar-strip')).toMatchObject({
      height: insets.top,
      backgroundColor: brandHex,
    });
    if (expected.strips) {
      const { left, right, bottom } = expected.strips;
      expect(flatStyle('navigation-bar-strip')).toMatchObject({
        height: bottom,
        backgroundColor: '#000000',
      });
      expect(flatStyle('navigation-bar-strip-left')).toMatchObject({
        width: left,
        backgroundColor: '#000000',
      });
      expect(flatStyle('navigation-bar-strip-right')).toMatchObject({
        width: right,
        backgroundColor: '#000000',
      });
    } else {
      expect(screen.queryByTestId(/navigation-bar-strip/)).toBeNull();
    }

    // Where the body lies once the platform has laid the window out; the view goes there.
    const body = layOut(screen.UNSAFE_root, size).get(screen.getByTestId('page-body'))!;
    expect({ left: body.x, top: body.y, width: body.width, height: body.height }).toEqual(
      expected.rect,
    );
    screen.unmount();
    fakeLayout.box = body;
    await startApp();
    expect(placement()).toMatchObject({ position: 'absolute', ...expected.rect });
  });
});

describe('the shell', () => {
  it('shows the web page screen on "/" and nothing else, on the brand colour', async () => {
    await startApp();
    expect(screen.getByText('正在加载.....')).toBeOnTheScreen();
    expect(screen.getAllByTestId('screen-frame')).toHaveLength(1);
    expect(flatStyle('screen-frame').backgroundColor).toBe(brandHex);
  });
});

// The shipped teal takes the toolkit's dark ink; the second Android run's blue takes white.
describe('text on the brand colour', () => {
  const ink = inkOn(brandColor);
  const inkOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it('is in the ink that reads on it: the loading text and the failure screen`s message', async () => {
    await startApp();
    expect(inkOf('正在加载.....')).toBe(ink);
    await failToLoad(startUrl);
    expect(inkOf('页面加载失败，请检查网络后重试')).toBe(ink);
  });
});
