/*
 * Checks that trying again after a failed load goes to the address of the latest start event, not
 * to the one named in the error.
 */
import { fireEvent } from '@testing-library/react-native';

import { useFakeClock } from '../../test_support/clock';
import {
  failToLoad,
  loadsFrom,
  renderOpenHost,
  retryButton,
  siteUrl,
  startUrl,
} from '../../test_support/host_harness';
import { askToLoad, emitNative, pageState } from '../../test_support/native_web_view';

beforeEach(async () => {
  useFakeClock();
  await renderOpenHost();
});
afterEach(() => jest.useRealTimers());

it('tries again on the address whose load failed, which iOS names only when it starts', async () => {
  expect(await askToLoad(siteUrl('/next'))).toBe(true);
  await emitNative('onLoadingStart', {
    ...pageState(siteUrl('/next')),
    navigationType: 'click',
  });
  // The error names the page still shown, not the one that failed.
  await failToLoad(startUrl);
  // Taking the error's address would load `startUrl` again, and the user's way to `/next` would be
  // lost.
  fireEvent.press(retryButton());
  expect(loadsFrom()).toEqual({ uri: siteUrl('/next') });
});
