import {
  appId,
  appName,
  brandColor,
  pageCamera,
  push,
  receiveShares,
  signIn,
  siteHosts,
  siteRules,
} from '../brand';
import shippedRules from '../site-rules.json';
import { color } from './color';
import { buttonOn, inkOn, lightIconsReadOn, onWhite, selectedTabOn } from './ink';
import { onIncomingShares } from './platform/incoming_shares';
import { showNotifications } from './platform/notifications';
import { runApp } from './platform/run_app';
import { lightContentPreset, setSystemBarStyle, useBarColor } from './platform/system_bars';
import { AppShell, type Locale, type RouteBuilder } from './ui/app_shell';
import { type AppTheme, makeTheme } from './ui/theme';
import { startUrl } from './web_page/identity';
import {
  browserQuestion,
  downloadTexts,
  failureText,
  handOffQuestion,
  notificationChannelName,
  offlineText,
  pictureTexts,
  retryText,
  shareInTexts,
  tabBadgeSpoken,
} from './web_page/page_texts';
import { previewFramesRefused } from './web_page/preview_site';
import { WebPageScreen } from './web_page/web_page_screen';
import type { HostLook } from './web_view/host/host_look';
import type { HostTexts } from './web_view/host/host_texts';
import { WebViewHost } from './web_view/host/web_view_host';

/** The brand colour, the one colour the bars, the theme and the screen share. */
const pColor = color(brandColor);

const enUS: Locale = { languageCode: 'en', countryCode: 'US' };

/** Builds the screen of route "/". */
export const webPageRoute: RouteBuilder = (context) => (
  <WebPageScreen {...context} pColor={pColor} />
);

/** The shell's theme, in the brand colour. */
function appTheme(): AppTheme {
  return makeTheme({ primaryColor: pColor, splashColor: pColor, scaffoldBackgroundColor: pColor });
}

/**
 * How the web view's area looks: a page that cannot be shown looks like the loading box, and a
 * page's load runs in the brand colour.
 */
export function webViewLook(theme: AppTheme = appTheme()): HostLook {
  return {
    failure: {
      backgroundColor: pColor,
      pressColor: theme.splashColor,
      ink: inkOn(pColor.argb),
      button: buttonOn(pColor.argb),
    },
    // On the page's white, and on the spinner's white disc.
    loadBarColor: color(onWhite(pColor.argb)),
    refreshColor: color(onWhite(pColor.argb)),
    tabSelected: color(selectedTabOn(pColor.argb)),
  };
}

/** What the web view's area says: the user is asked and told in Chinese. */
export const webViewTexts: HostTexts = {
  failure: { message: failureText, retry: retryText },
  offline: { notice: offlineText, retry: retryText },
  handOff: handOffQuestion,
  browser: browserQuestion,
  shareIn: shareInTexts,
  download: downloadTexts,
  picture: pictureTexts,
  tabBadge: tabBadgeSpoken,
};

/** What the shell is made of: its title, theme, locale and routes. */
export function myAppShell() {
  return {
    title: appName,
    theme: appTheme(),
    routes: { '/': webPageRoute },
    supportedLocales: [enUS] as const,
  };
}

export function MyApp() {
  useBarColor(pColor);
  return <AppShell {...myAppShell()} />;
}

// The sheet returns to the app's own scheme, which the native projects register from its id.
const signInPaths = signIn
  ? { ...(signIn as { start: string; finish: string }), scheme: appId }
  : null;

export function main(): void {
  if (push) showNotifications(notificationChannelName);
  setSystemBarStyle({
    ...lightContentPreset,
    statusBarColor: pColor,
    statusBarBrightness: 'light',
    // Light icons, but where white does not read on a pale brand.
    ...(lightIconsReadOn(pColor.argb) ? {} : { statusBarIconBrightness: 'dark' as const }),
  });
  runApp(MyApp, {
    overlay: (
      <WebViewHost
        look={webViewLook()}
        texts={webViewTexts}
        pagePush={push !== false}
        siteHosts={siteHosts}
        signIn={signInPaths}
        framesRefused={previewFramesRefused}
        pageCamera={pageCamera}
        siteRules={{ shipped: JSON.stringify(shippedRules), path: siteRules }}
        incomingShares={receiveShares ? onIncomingShares : null}
        startPage={startUrl}
      />
    ),
  });
}
