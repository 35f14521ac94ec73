/**
 * How the app opens a page of the site in the system's browser (a Custom Tab on Android): by
 * a browser's name. A Custom Tab is a plain link to the system, and a link to a host whose
 * links Android has verified for the app resolves to the app itself, not to any browser
 * (expo-web-browser sets the tab's package only where it is given one: `WebBrowserModule.kt`,
 * `createCustomTabsIntent`). iOS's Safari view and sign-in session take no such name.
 *
 * The name is never the library's own pick (`preferredBrowserPackage`): with no default browser,
 * or one without Custom Tabs, that is the first installed app that claims a Custom Tabs service
 * (`CustomTabsActivitiesHelper.kt`, `CustomTabsClient.getPackageName`), which any app can do,
 * and which would then get the sign-in sheet. The tab goes to the user's default browser where
 * it shows Custom Tabs, or to the phone's only browser; otherwise the user picks one of the
 * phone's browsers, once, and the pick is kept until that browser is gone.
 */
import { File, Paths } from 'expo-file-system';
import { getCustomTabsSupportingBrowsersAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

import { type BrowserQuestion, pickOne } from './browser_question';

export type { BrowserQuestion } from './browser_question';

const pickFile = () => new File(Paths.document, 'browser.json');

async function keptPick(): Promise<string | null> {
  try {
    const file = pickFile();
    const kept: unknown = file.exists ? JSON.parse(await file.text()) : null;
    return typeof kept === 'string' ? kept : null;
  } catch {
    return null;
  }
}

function keepPick(name: string) {
  try {
    pickFile().write(JSON.stringify(name));
  } catch {
    // Asked again at the next launch.
  }
}

/**
 * The browser to name for a tab, as `{ browserPackage }`; `{}` off Android; null where the user
 * picked none, and nothing is to open.
 */
export async function browserByName(
  question: BrowserQuestion,
): Promise<{ browserPackage?: string } | null> {
  if (Platform.OS !== 'android') return {};
  const found = await getCustomTabsSupportingBrowsersAsync().catch(() => null);
  if (!found) return null;
  // Browsers are the apps that take an https address; the Custom Tabs ones are the services.
  const { defaultBrowserPackage, browserPackages, servicePackages } = found;
  // With no default chosen, Android's resolver answers for it (`android`), in neither list.
  if (defaultBrowserPackage && servicePackages.includes(defaultBrowserPackage)) {
    return { browserPackage: defaultBrowserPackage };
  }
  if (browserPackages.length === 1) return { browserPackage: browserPackages[0] };
  if (browserPackages.length === 0) return null;
  const kept = await keptPick();
  if (kept !== null && browserPackages.includes(kept)) return { browserPackage: kept };
  const picked = await pickOne(question, browserPackages);
  if (picked === null) return null;
  keepPick(picked);
  return { browserPackage: picked };
}
