import { act } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { appId, siteHost } from '../../brand';
import { startApp } from '../test_support/app_harness';
import { tapNotification } from '../test_support/fake_notifications';
import { loadsFrom, siteUrl, startUrl } from '../test_support/host_harness';
import { fakeLinks, sendLink } from '../test_support/native_modules';

// An app whose team turned signing in with another company on in brand.js, and push with it.
jest.mock('../../brand', () => ({
  ...jest.requireActual('../../brand'),
  signIn: { start: '/app/sign-in', finish: '/app/sign-in/finish' },
  push: { googleServicesFile: './google-services.json', iosMode: 'production' },
}));

const alert = jest.spyOn(Alert, 'alert');
const openURL = jest.mocked(Linking.openURL);
// A finish somebody else's attempt made, sent to the user's phone.
const forged = siteUrl('/app/sign-in/finish?code=theirs&verifier=theirs');
// The sheet's return on Android, as a link to the site: the sheet's alone, never a page to load.
const returned = siteUrl('/app/sign-in/return?code=theirs');

beforeEach(() => {
  alert.mockClear();
  openURL.mockReset().mockResolvedValue(true);
});

describe('the page that finishes signing in, from outside the app', () => {
  it.each([
    ['a link that starts the app', () => (fakeLinks.launch = forged)],
    ['a link to the finish with a slash after it', () => (fakeLinks.launch = `${forged}/`)],
    ['the sheet`s return, starting the app', () => (fakeLinks.launch = returned)],
  ])('is not loaded from %s: the app opens on its start page', async (_, arrange) => {
    arrange();
    await startApp();
    expect(loadsFrom().uri).toBe(startUrl);
  });

  it.each([
    ['a link sent while the app runs', () => sendLink(forged)],
    ['a tapped notification', () => tapNotification({ url: forged })],
    ['the sheet`s return with no attempt under way', () => sendLink(returned)],
  ])('is not loaded from %s: the view stays where it is', async (_, arrive) => {
    await startApp();
    await act(async () => arrive());
    expect(loadsFrom().uri).toBe(startUrl);
    // Nor is it handed to the browser.
    expect(openURL).not.toHaveBeenCalled();
    // Any other page of the site still comes in.
    await act(async () => sendLink(`https://${siteHost}/orders`));
    expect(loadsFrom().uri).toBe(`https://${siteHost}/orders`);
  });
});

describe('a sign-in the system ended the app during', () => {
  it.each([
    ['the app`s scheme (iOS)', `${appId}://sign-in?code=one-time-1`],
    ['the site`s return page (Android)', siteUrl('/app/sign-in/return?code=one-time-1')],
  ])('tells the user in one line to sign in again, and loads nothing of %s', async (_, link) => {
    fakeLinks.launch = link;
    await startApp();
    expect(alert.mock.calls).toEqual([['登录没有完成，请重新登录。', undefined, [{ text: '好' }]]]);
    expect(loadsFrom().uri).toBe(startUrl);
  });

  it('says nothing at an ordinary start', async () => {
    await startApp();
    expect(alert).not.toHaveBeenCalled();
  });
});
