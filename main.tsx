import { brandColor } from './brand';
import { color } from './color';
import { runApp } from './platform/run_app';
import { lightContentPreset, setSystemBarStyle } from './platform/system_bars';
import { AppShell, type Locale, type RouteBuilder } from './ui/app_shell';
import { makeTheme, type AppTheme } from './ui/theme';
import { failureText, retryText } from './web_page/page_texts';
import { WebPageScreen } from './web_page/web_page_screen';
import type { FailureLook } from './web_view/failure_look';
import { WebViewHost } from './web_view/host';

/** The brand colour, the one colour the bars, the theme and the screen share. */
export const pColor = color(brandColor);

export const enUS: Locale = { languageCode: 'en', countryCode: 'US' };

/** Builds the screen of route "/". */
export const webPageRoute: RouteBuilder = (context) => (
  <WebPageScreen {...context} brandColor={pColor} />
);

/** The shell's theme, in the brand colour. */
export function appTheme(): AppTheme {
  return makeTheme({ primaryColor: pColor, splashColor: pColor, scaffoldBackgroundColor: pColor });
}

/** How the web view's area looks when the page cannot be shown: like the loading box. */
export function pageFailureLook(theme: AppTheme = appTheme()): FailureLook {
  return {
    backgroundColor: pColor,
    pressColor: theme.splashColor,
    message: failureText,
    retryLabel: retryText,
  };
}

export function MyApp() {
  return (
    <AppShell
      title="Ostrell"
      theme={appTheme()}
      routes={{ '/': webPageRoute }}
      supportedLocales={[enUS]}
    />
  );
}

export function main(): void {
  setSystemBarStyle({
    ...lightContentPreset,
    statusBarColor: pColor,
    statusBarBrightness: 'light',
  });
  runApp(MyApp, { overlay: <WebViewHost failureLook={pageFailureLook()} /> });
}
