import { color } from './color';
import type { FailureLook } from './platform/failure_screen';
import { hostOperatingSystem } from './platform/host_os';
import { runApp } from './platform/run_app';
import { lightContentPreset, setSystemBarStyle } from './platform/system_bars';
import { AppShell, type Locale, type RouteBuilder } from './ui/app_shell';
import { adaptiveVisualDensity, makeTheme } from './ui/theme';
import { failureText, retryText } from './web_page/page_texts';
import { WebPageScreen } from './web_page/web_page_screen';

/** The brand colour, the one colour the bars, the theme and the screen share. */
export const pColor = color(0xff00a8a9);

const enUS: Locale = { languageCode: 'en', countryCode: 'US' };

/** Builds the screen of route "/". */
export const webPageRoute: RouteBuilder = (context) => (
  <WebPageScreen {...context} brandColor={pColor} />
);

/** How the web view's rectangle looks when the page could not be shown: like the loading box. */
export function pageFailureLook(): FailureLook {
  return {
    backgroundColor: pColor,
    pressColor: pColor,
    message: failureText,
    retryLabel: retryText,
  };
}

export function MyApp() {
  const brand = pColor;
  const theme = makeTheme({
    primaryColor: brand,
    splashColor: brand,
    backgroundColor: brand,
    scaffoldBackgroundColor: brand,
    visualDensity: adaptiveVisualDensity(hostOperatingSystem()),
  });
  return (
    <AppShell
      title="Ostrell"
      theme={theme}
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
  runApp(MyApp, { failureLook: pageFailureLook() });
}
