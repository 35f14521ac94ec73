/*
 * Drives an open iOS host through navigations to other apps' links and checks when the user is
 * asked, what is refused without asking and what reaches `Linking.openURL`. `askToLoad` gives back
 * the host's answer to the view, and the alert's buttons are pressed through the arguments of the
 * mocked `Alert.alert`. The question keeps its state between attempts, so the order of steps
 * within a test matters: an open question drops repeats, a no silences later ones, and a tap on
 * the page lifts that.
 */
import { act } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { pressOnAlert } from '../../../test_support/alerts';
import { loadsFrom, renderOpenHost, siteUrl, startUrl } from '../../../test_support/host_harness';
import {
  askToLoad,
  emitNative,
  openWindow,
  pageState,
} from '../../../test_support/native_web_view';

const openURL = jest.mocked(Linking.openURL);
const alert = jest.spyOn(Alert, 'alert');
const pay = 'weixin://wap/pay?prepayid=wx1&package=2&noncestr=3&sign=4';

/** The user answers the alert that is up with one of its buttons. */
const answer = (label: '打开' | '取消', call = alert.mock.calls.length - 1) =>
  act(async () => alert.mock.calls[call][2]?.find((b) => b.text === label)?.onPress?.());

// The mocks are cleared so that the counts and `calls[0]` in a test are of its own alerts.
beforeEach(async () => {
  openURL.mockReset().mockResolvedValue(true);
  alert.mockReset();
  await renderOpenHost();
});

// A payment page sends the user to the payment app from its script, which iOS reports as a
// navigation no tap started.
describe('a page`s script sending the user to another app', () => {
  it.each([pay, 'alipays://platformapi/startapp?appId=20000067'])(
    'is refused in the view and asks once: %s',
    async (url) => {
      expect(await askToLoad(url, { navigationType: 'other' })).toBe(false);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([
        '打开其他应用？',
        '此网页想要打开另一个应用。',
      ]);
      expect(openURL).not.toHaveBeenCalled();
      await answer('打开');
      // The link opens a promise step after the yes, which the async `act` in `answer` lets run
      // before this line.
      expect(openURL.mock.calls).toEqual([[url]]);
      expect(loadsFrom().uri).toBe(startUrl);
    },
  );

  it('changes nothing when the user says no', async () => {
    await askToLoad(pay, { navigationType: 'other' });
    await answer('取消');
    expect(openURL).not.toHaveBeenCalled();
    expect(loadsFrom().uri).toBe(startUrl);
  });

  it('asks one question at a time, however often the page repeats it', async () => {
    // The first attempt puts the alert up and the other four are dropped, not queued, so one yes
    // opens the link once.
    for (let i = 0; i < 5; i++) await askToLoad(pay, { navigationType: 'other' });
    expect(alert).toHaveBeenCalledTimes(1);
    await answer('打开');
    await askToLoad(pay, { navigationType: 'other' });
    expect(alert).toHaveBeenCalledTimes(2);
    // Still one: the second question has not been answered.
    expect(openURL.mock.calls).toEqual([[pay]]);
  });

  // The options are the alert's fourth argument; a dismissal arrives there, not through a button.
  const dismiss = () => act(async () => alert.mock.calls.at(-1)?.[3]?.onDismiss?.());
  it.each([
    ['取消', () => pressOnAlert('取消')],
    ['a dismissal', dismiss],
  ])('after %s, asks no more until the user taps a link again', async (_, sayNo) => {
    await askToLoad(pay, { navigationType: 'other' });
    await sayNo();
    // A page that tries again after every no, by script and by a new window.
    for (let i = 0; i < 10; i++) {
      expect(await askToLoad(pay, { navigationType: 'other' })).toBe(false);
      await openWindow(pay);
    }
    expect(alert).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
    // A tap in a frame is not the user's word on the page.
    await askToLoad(siteUrl('/ad'), { topFrame: false, navigationType: 'click' });
    await askToLoad(pay, { navigationType: 'other' });
    expect(alert).toHaveBeenCalledTimes(1);
    // A click in the top frame clears the no, even though this link leads to a page of the site
    // and not to the app.
    await askToLoad(siteUrl('/checkout'), { navigationType: 'click' });
    await askToLoad(pay, { navigationType: 'other' });
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // Any frame may offer a file; a no to it, or a failure told, is not a no to the site's payment.
  it.each([
    ['a file declined', 'https://ads.example.net/free.zip', () => pressOnAlert('取消')],
    ['a file that cannot be fetched', 'blob:https://ads.example.net/1', () => pressOnAlert('好')],
  ])('after %s, still asks about the page`s own hand-off', async (_, downloadUrl, sayNo) => {
    // The download puts up the first alert, so the count of two below is that one and the
    // hand-off's.
    await emitNative('onFileDownload', { ...pageState(siteUrl('/')), downloadUrl });
    await sayNo();
    await askToLoad(pay, { navigationType: 'other' });
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[1].slice(0, 2)).toEqual([
      '打开其他应用？',
      '此网页想要打开另一个应用。',
    ]);
  });

  it('asks first for a new window on another app, as no tap can be told to have made it', async () => {
    await openWindow('itms-apps://apps.apple.com/app/id1');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
    await answer('打开');
    expect(openURL.mock.calls).toEqual([['itms-apps://apps.apple.com/app/id1']]);
  });

  it('is refused without a question from a frame, and goes straight on with a tap', async () => {
    expect(await askToLoad(pay, { topFrame: false, navigationType: 'other' })).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    // A tap is still answered with false: the view does not load the link, the system gets it.
    expect(await askToLoad(pay, { navigationType: 'click' })).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(openURL.mock.calls).toEqual([[pay]]);
  });
});
