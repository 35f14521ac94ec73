import { Platform } from 'react-native';

import { brandColor, brandHex } from '../brand';
import { lightIconsReadOn } from './ink';
import { main } from './main';
import { platformCalls } from './test_support/native_modules';

describe('start-up', () => {
  it('hands the app over first and styles the bars after main has returned', async () => {
    main();
    expect(platformCalls).toEqual([['registerRootComponent']]);

    await Promise.resolve();
    const expected = Platform.select<(readonly unknown[])[]>({
      // Light icons on the brand colour where they read on it, dark on a pale one; the
      // navigation bar is black.
      android: [
        ['statusBar.setStyle', lightIconsReadOn(brandColor) ? 'light' : 'dark'],
        ['navigationBar.setStyle', 'light'],
      ],
      // iOS reads the bar's own brightness: a light bar, which it shows with dark content.
      ios: [['statusBar.setStyle', 'dark']],
      default: [],
    });
    expect(platformCalls).toEqual([['registerRootComponent'], ...expected]);
    if (Platform.OS === 'web') {
      const meta = document.querySelector('meta[name="theme-color"]');
      expect(meta?.getAttribute('content')).toBe(brandHex);
    }
  });
});
