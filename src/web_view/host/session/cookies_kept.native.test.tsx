/*
 * Counts the cookie flushes the host causes when the app goes to the background and when a view
 * ends. Android expects one for each such moment, iOS none, since its `useCookiesKept` does
 * nothing.
 */
import { Platform } from 'react-native';

import { renderOpenHost, send, siteUrl } from '../../../test_support/host_harness';
import { cookieCalls } from '../../../test_support/native_binding';
import { appGoes } from '../../../test_support/native_modules';
import { emitNative, pageState } from '../../../test_support/native_web_view';

const flushes = () => cookieCalls.filter(([call]) => call === 'flush').length;

beforeEach(async () => {
  await renderOpenHost();
});

// Android keeps new cookies in memory for up to 30 s; iOS's WebKit writes them itself.
describe('the view`s cookies', () => {
  const written = Platform.OS === 'android' ? 1 : 0;

  it('are written out when the app leaves the foreground', async () => {
    appGoes('background');
    expect(flushes()).toBe(written);
    appGoes('active');
    expect(flushes()).toBe(written);
  });

  it('are written out when the view is torn down: replaced, or closed', async () => {
    // Two deaths stay under the limit of three, so on Android each puts a new view in place and
    // flushes as the old one is torn down; `close` adds the third flush.
    await emitNative('onRenderProcessGone', { ...pageState(siteUrl('/')), didCrash: false });
    await emitNative('onRenderProcessGone', { ...pageState(siteUrl('/')), didCrash: false });
    await send('close');
    const replaced = Platform.OS === 'android' ? 2 : 0;
    expect(flushes()).toBe(replaced + written);
    // The listener went with the view, so a later background writes nothing more.
    appGoes('background');
    expect(flushes()).toBe(replaced + written);
  });
});
