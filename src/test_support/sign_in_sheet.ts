/**
 * Signing in through the system's sheet, as a test drives it: the user's tap on the page's
 * button, the sheet's end as each platform ends it, and what the app left in the view for the
 * finish (the form it posts, the cookie it put in the view's store).
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { settle } from './clock';
import { browserCalls, customTabReturns, sheetReturns } from './fake_web_browser';
import { loadsFrom, siteUrl } from './host_harness';
import { cookieCalls, cookiesSet } from './native_binding';
import { appGoes } from './native_modules';
import { askToLoad, userTouchesPage } from './native_web_view';

/** The address the sheet opened, parsed. */
export const sheetOpened = () => {
  const opened = browserCalls.find(
    ([name]) => name === 'openAuthSession' || name === 'openBrowser',
  );
  return opened ? new URL(String(opened[1])) : null;
};

/** The sheet ends, as each platform ends it: with the site's return to the app, or a cancel. */
export async function sheetEnds(returned: string | null) {
  await act(async () => {
    if (Platform.OS === 'ios') {
      sheetReturns(returned === null ? { type: 'cancel' } : { type: 'success', url: returned });
    } else {
      // The tab covers the app; a return brings the app back with the link.
      appGoes('background');
      if (returned !== null) customTabReturns(returned);
      appGoes('active');
    }
  });
  await settle();
}

/** The user taps the page's sign-in button: the page reports the tap, then navigates. */
export async function tapToSignIn(url = siteUrl('/app/sign-in')) {
  if (Platform.OS === 'android') await userTouchesPage();
  const answer = await askToLoad(url);
  await settle();
  return answer;
}

/** The finish the view was told to load: posted, with its form's fields. */
export function finishPosted() {
  const { uri, method, body } = loadsFrom();
  return { uri, method, body: String(body ?? ''), fields: new URLSearchParams(body ?? '') };
}

/** What the view's cookie store was given for the attempt, as each platform's store takes it. */
export function attemptCookie() {
  if (Platform.OS === 'android') {
    const set = cookieCalls.find(([name]) => name === 'setFromResponse');
    if (!set) return undefined;
    const header = String(set[2]);
    return { url: set[1], header, pair: header.slice(0, header.indexOf(';')) };
  }
  const call = cookieCalls.find(([name]) => name === 'setCookie');
  const cookie = cookiesSet[0];
  return call && { url: call[1], store: call[3], cookie, pair: `${cookie.name}=${cookie.value}` };
}
