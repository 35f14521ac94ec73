/**
 * The location for the site's pages alone (Android). Once the app holds the location
 * permission, the library's chrome client grants it to whichever origin asks, with no question
 * (`RNCWebChromeClient.java:197-230`, `onGeolocationPermissionsShowPrompt`). So the view's
 * geolocation is on only while its top page is on one of the site's hosts. It goes off as soon
 * as the view is let go to any other address, at the question, before the answer lets the load
 * start (Android holds its UI thread until then, and applies the new prop before the page's
 * bytes can come); it comes on again only once the view reports its top page on the site.
 * iOS asks the user itself, naming the page's host.
 */
import { useState } from 'react';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { sitePage } from '../../site_page';

export function useSiteGeolocation(
  wanted: boolean,
  openedOn: string,
  siteHosts: readonly string[],
) {
  const onSite = (url: string) => sitePage(url, siteHosts) !== null;
  const [siteOnTop, setSiteOnTop] = useState(() => onSite(openedOn));
  // The library reports the top page's address with each load's start and end.
  const handlers: Partial<WebViewProps> = {
    onNavigationStateChange: ({ url }) => setSiteOnTop(onSite(url)),
  };
  return {
    geolocationEnabled: wanted && (Platform.OS !== 'android' || siteOnTop),
    /** The view goes to `url`: off at once for an address off the site. */
    leaving: (url: string) => {
      if (!onSite(url)) setSiteOnTop(false);
    },
    handlers,
  };
}
