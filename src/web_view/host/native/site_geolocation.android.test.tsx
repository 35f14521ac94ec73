import { siteHost } from '../../../../brand';
import { renderOpenHost, siteUrl } from '../../../test_support/host_harness';
import {
  askToLoad,
  emitNative,
  nativeWebView,
  pageState,
} from '../../../test_support/native_web_view';

// The library grants the location to any origin that asks once the app holds the permission:
// the view's geolocation is what stands between a page off the site and the phone's location.
const location = () => nativeWebView().props.geolocationEnabled;

describe('the location, on Android', () => {
  it('is the site`s pages` alone: off before another page loads, on again once the site is back', async () => {
    await renderOpenHost();
    expect(location()).toBe(true);
    // Off at the question, before the answer lets the other page start.
    expect(await askToLoad('https://news.example.org/story')).toBe(true);
    expect(location()).toBe(false);
    await emitNative('onLoadingStart', pageState('https://news.example.org/story'));
    await emitNative('onLoadingFinish', pageState('https://news.example.org/story'));
    expect(location()).toBe(false);
    // Back on the site (a link, or the back key, which asks nothing).
    await emitNative('onLoadingStart', pageState(siteUrl('/map'), { loading: true }));
    expect(location()).toBe(true);
  });

  it.each([
    ['a page of the site', siteUrl('/stores'), true],
    ['a cleartext page of the site`s host', `http://${siteHost}/stores`, false],
    ['another site', 'https://tracker.example/', false],
  ])('after a load of %s, is %s', async (_, url, on) => {
    await renderOpenHost();
    await emitNative('onLoadingStart', pageState(url));
    expect(location()).toBe(on);
  });
});
