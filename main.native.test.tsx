/*
 * Starts the whole app through its real entry point, with Expo and the safe-area module faked, and
 * checks what the window shows. Each group calls main() first, since that registers the root
 * component which the helper then renders; the assertions read the rendered views by test ID or
 * text.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { phoneInsets, renderRegisteredRoot } from './test_support/fakes';

jest.mock('expo', () => require('./test_support/fakes').fakeExpoModule);
jest.mock('react-native-safe-area-context', () =>
  require('./test_support/fakes').fakeSafeAreaModule(),
);

const { main } = require('./main') as typeof import('./main');

/**
 * Style props may be nested arrays; flattening merges them, later entries winning, into one object
 * whose final colours and heights can be compared.
 */
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the window on a phone', () => {
  beforeAll(async () => {
    main();
    await renderRegisteredRoot();
  });

  it('paints the status strip in the brand colour and the navigation strip opaque black', () => {
    expect(flatStyle('status-bar-strip')).toMatchObject({
      height: phoneInsets.top,
      backgroundColor: '#00A8A9',
    });
    expect(flatStyle('navigation-bar-strip')).toMatchObject({
      height: phoneInsets.bottom,
      backgroundColor: '#000000',
    });
  });
});

describe('the shell', () => {
  it('shows the web page screen on "/" and nothing else, on the brand colour', async () => {
    main();
    await renderRegisteredRoot();
    expect(screen.getByText('正在加载.....')).toBeOnTheScreen();
    expect(screen.getAllByTestId('screen-frame')).toHaveLength(1);
    expect(flatStyle('screen-frame').backgroundColor).toBe('#00A8A9');
  });
});
