/*
 * Calls main once and compares the recorded platform calls, first as it returns and then a
 * microtask later, when each platform expects its own bar styling.
 */
import { Platform } from 'react-native';

import { brandHex } from '../brand';
import { main } from './main';
import { platformCalls } from './test_support/native_modules';

describe('start-up', () => {
  it('hands the app over first and styles the bars after main has returned', async () => {
    main();
    expect(platformCalls).toEqual([['registerRootComponent']]);

    // The bar styling is put off until main has returned; without this wait the list would still
    // hold just the registration.
    await Promise.resolve();
    const expected = Platform.select<(readonly unknown[])[]>({
      android: [
        ['statusBar.setStyle', 'light'],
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
