/*
 * Plays both the page and WebKit for a rendered iOS host: a signed tap message may arrive on the
 * channel, then a link asks to load. The outcome shows in two mocks, the alert that asks the user
 * and `Linking.openURL`, which leaves the app. Both helpers make the same navigation request, so a
 * difference in outcome comes from the tap message posted before it.
 */
import { Alert, Linking } from 'react-native';

import { siteHost } from '../../../../brand';
import { pressOnAlert } from '../../../test_support/alerts';
import { advance, useFakeClock } from '../../../test_support/clock';
import { renderOpenHost, siteUrl } from '../../../test_support/host_harness';
import {
  askToLoad,
  nativeWebView,
  pageToken,
  postFromPage,
} from '../../../test_support/native_web_view';

const site = `https://${siteHost}`;
const openURL = jest.mocked(Linking.openURL);
const alert = jest.spyOn(Alert, 'alert');
const pay = 'weixin://wap/pay?prepayid=wx1';
const tap = (token = pageToken()) => JSON.stringify({ token, type: 'tap' });
/** A link the page's script clicks: WebKit reports it as a link's activation, as a tap's. */
const scriptClicks = (url: string) => askToLoad(url, { navigationType: 'click', scripted: true });
/** The same link, activated right after the page reported the user's tap. */
const tapThen = async (url: string, from = `${site}/checkout`, data = tap()) => {
  // The report has to be taken in before the link asks to load, or the link would count as a
  // script's click.
  await postFromPage(data, from);
  return askToLoad(url, { navigationType: 'click', scripted: true });
};

beforeEach(async () => {
  useFakeClock();
  // The reset also drops the resolved value, so it is set again for each test.
  openURL.mockReset().mockResolvedValue(true);
  alert.mockReset();
  await renderOpenHost();
});

describe('the page`s side of the app on iOS', () => {
  it('is a script of the main frame alone, at its start and again at its load`s end, reporting taps only', () => {
    const view = nativeWebView().props;
    expect(view.messagingEnabled).toBe(true);
    expect(view.injectedJavaScriptBeforeContentLoaded).toBe(view.injectedJavaScript);
    expect(view.injectedJavaScriptForMainFrameOnly).not.toBe(false);
    expect(view.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).not.toBe(false);
    expect(view.injectedJavaScript).toContain(`"origins":[${JSON.stringify(site)}]`);
    expect(view.injectedJavaScript).toContain('"reportTaps":true');
    expect(view.injectedJavaScript).toContain('"reportTouches":false');
    expect(pageToken()).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('a tap, on iOS', () => {
  it('is not a script`s click on a link: the hand-off it leads to is asked about', async () => {
    // False means the view itself does not load the address, whether the user is asked or the link
    // is handed on.
    expect(await scriptClicks(pay)).toBe(false);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['打开其他应用？']);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('is the user`s own, reported by the site`s page: the link it activates goes straight on', async () => {
    expect(await tapThen(pay)).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(openURL.mock.calls).toEqual([[pay]]);
  });

  // The message names the sending frame's address; only the site's top frame knows the token.
  it.each([
    ['another origin`s frame', 'https://ads.example.net/frame', tap],
    ['a look-alike of the site', `https://${siteHost}.evil.example/`, tap],
    ['the site in cleartext', `http://${siteHost}/`, tap],
    ['a frame with no token', `${site}/`, () => tap('')],
    ['a frame that guesses it', `${site}/`, () => tap('0'.repeat(32))],
  ])('reported by %s is no tap', async (_, from, data) => {
    // The link still asks to load after the refused report, so it is treated as a script's click:
    // one alert and no hand-off.
    expect(await tapThen(pay, from, data())).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('counts once, and only just after it', async () => {
    // The link to the site's own page uses up this tap, so the payment link after it is asked
    // about.
    await tapThen(siteUrl('/next'));
    expect(await scriptClicks(pay)).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    await pressOnAlert('取消');
    await postFromPage(tap(), `${site}/`);
    // The second tap lifts the no given above, but 1500 ms later it is too old to carry a link
    // straight on. The result is a second alert and still no `openURL`.
    await advance(1500);
    await scriptClicks(pay);
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('alone lifts a no: a script`s click does not', async () => {
    await scriptClicks(pay);
    await pressOnAlert('取消');
    // Loading another page of the site by script leaves the no in force, so the next payment link
    // is dropped without a question and the count stays at 1.
    await scriptClicks(siteUrl('/again'));
    await scriptClicks(pay);
    expect(alert).toHaveBeenCalledTimes(1);
    // The user's tap on the page, that led nowhere: the page may ask again.
    await postFromPage(tap(), `${site}/`);
    await advance(1500);
    await scriptClicks(pay);
    expect(alert).toHaveBeenCalledTimes(2);
  });
});
