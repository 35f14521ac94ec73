/*
 * Holds the chosen package against what the library reports: its preferred browser, else a listed
 * default, else an empty object.
 */
import { phoneBrowsers } from '../../../test_support/fake_web_browser';
import { browserByName } from './system_browser';

describe('the browser a page of the site opens in, on Android', () => {
  it.each([
    [
      'the library`s pick',
      { preferredBrowserPackage: 'org.mozilla.firefox' },
      'org.mozilla.firefox',
    ],
    [
      'the default, where it is one of the browsers',
      { preferredBrowserPackage: undefined, defaultBrowserPackage: 'com.android.chrome' },
      'com.android.chrome',
    ],
    [
      'none, where Android`s resolver answers for the default',
      { preferredBrowserPackage: undefined, defaultBrowserPackage: 'android' },
      undefined,
    ],
  ])('is %s', async (_, found, browserPackage) => {
    // The fake is shared between rows, so the later ones set preferredBrowserPackage to undefined;
    // otherwise the first row's value would still win.
    Object.assign(phoneBrowsers, found);
    expect(await browserByName()).toEqual(browserPackage ? { browserPackage } : {});
  });
});
