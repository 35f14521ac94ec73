/*
 * Checks the question asked before a page's script may open another app, against a whole rendered
 * host on iOS. Each attempt goes in through `askToLoad` with the kind of navigation and the frame
 * it comes from. The results are read from the mocked alert, the mocked `Linking.openURL` and the
 * address the view loads from.
 */
import { act } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { loadsFrom, renderOpenHost, startUrl } from '../../../test_support/host_harness';
import { askToLoad } from '../../../test_support/native_web_view';

const openURL = jest.mocked(Linking.openURL);
const alert = jest.spyOn(Alert, 'alert');
const pay = 'weixin://wap/pay?prepayid=wx1&package=2&noncestr=3&sign=4';

/** The user answers the alert that is up with one of its buttons. */
const answer = (label: '打开' | '取消', call = alert.mock.calls.length - 1) =>
  act(async () => alert.mock.calls[call][2]?.find((b) => b.text === label)?.onPress?.());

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
      // The view is told no before the user has chosen: `carryOut` answers at once, and the
      // alert's button comes later.
      expect(await askToLoad(url, { navigationType: 'other' })).toBe(false);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([
        '打开其他应用？',
        '此网页想要打开另一个应用。',
      ]);
      expect(openURL).not.toHaveBeenCalled();
      await answer('打开');
      expect(openURL.mock.calls).toEqual([[url]]);
      // Going to the app leaves the view's source as it was.
      expect(loadsFrom().uri).toBe(startUrl);
    },
  );

  it('changes nothing when the user says no', async () => {
    await askToLoad(pay, { navigationType: 'other' });
    // The hand-off runs only inside `proceed`, which a no does not call.
    await answer('取消');
    expect(openURL).not.toHaveBeenCalled();
    expect(loadsFrom().uri).toBe(startUrl);
  });

  it('asks one question at a time, however often the page repeats it', async () => {
    for (let i = 0; i < 5; i++) await askToLoad(pay, { navigationType: 'other' });
    expect(alert).toHaveBeenCalledTimes(1);
    await answer('取消');
    await askToLoad(pay, { navigationType: 'other' });
    expect(alert).toHaveBeenCalledTimes(2);
    await answer('打开');
    expect(openURL.mock.calls).toEqual([[pay]]);
  });

  it('is refused without a question from a frame, and goes straight on with a tap', async () => {
    expect(await askToLoad(pay, { topFrame: false, navigationType: 'other' })).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    // The same link as above: only the frame and the click differ, and they are enough to send it
    // on without a question.
    expect(await askToLoad(pay, { navigationType: 'click' })).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(openURL.mock.calls).toEqual([[pay]]);
  });
});
