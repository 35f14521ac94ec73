/*
 * Starts the app on a brand too pale for white and checks that the failure screen's button and
 * Android's status-bar icons turn dark.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startApp } from './test_support/app_harness';
import { failToLoad, retryButton, startUrl } from './test_support/host_harness';
import { platformCalls } from './test_support/native_modules';

// A team's pale yellow, on which white is 1.04:1.
jest.mock('../brand', () => {
  // The real modules come through requireActual, as a plain require of the brand would lead back
  // to this mock.
  const { checkedBrand } = jest.requireActual('../brand_check');
  return checkedBrand({ ...jest.requireActual('../brand'), brandColor: 0xfffffbe0 });
});

describe('a pale brand colour', () => {
  it('gets a dark retry button with a white label, and dark status-bar icons on Android', async () => {
    await startApp();
    await failToLoad(startUrl);
    const button = StyleSheet.flatten(retryButton().props.style);
    expect(button.backgroundColor).toBe('#212121');
    const label = StyleSheet.flatten(screen.getByText('重试').props.style);
    expect(label.color).toBe('#FFFFFF');
    const { Platform } = require('react-native');
    if (Platform.OS === 'android') {
      // White's 1.04:1 is below the 2:1 that lightIconsReadOn needs, so main overrides the
      // preset's icon brightness.
      expect(platformCalls).toContainEqual(['statusBar.setStyle', 'dark']);
      expect(platformCalls).not.toContainEqual(['statusBar.setStyle', 'light']);
    }
    fireEvent.press(retryButton());
  });
});
