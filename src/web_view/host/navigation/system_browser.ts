/**
 * How the app opens a page of the site in the system's browser (a Custom Tab on Android): by
 * the default browser's name. A Custom Tab is a plain link to the system, and a link to a host
 * whose links Android has verified for the app resolves to the app itself, not to any browser
 * (expo-web-browser sets the tab's package only where it is given one: `WebBrowserModule.kt`,
 * `createCustomTabsIntent`). iOS's Safari view and sign-in session take no such name.
 */
import { getCustomTabsSupportingBrowsersAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

export async function browserByName(): Promise<{ browserPackage?: string }> {
  if (Platform.OS !== 'android') return {};
  const found = await getCustomTabsSupportingBrowsersAsync().catch(() => null);
  if (!found) return {};
  // The library's own pick: the default browser where it shows Custom Tabs, else one that does
  // (`CustomTabsClient.getPackageName`). The default is taken by itself only where it is one
  // of the browsers: with none chosen, Android's resolver answers for it (`android`).
  const { preferredBrowserPackage, defaultBrowserPackage, browserPackages } = found;
  const browserPackage =
    preferredBrowserPackage ??
    (defaultBrowserPackage && browserPackages.includes(defaultBrowserPackage)
      ? defaultBrowserPackage
      : undefined);
  return browserPackage ? { browserPackage } : {};
}
