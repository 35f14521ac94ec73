import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import {
  failToLoad,
  failureScreen,
  placement,
  renderOpenHost,
  send,
  startUrl,
} from '../../../test_support/host_harness';
import { nativeWebView } from '../../../test_support/native_web_view';
import { webViewChannel } from '../../channel';

// The phone of the harness: an 800 dp window with a 48 dp navigation bar at the bottom; the
// view lies on the body, from 24 dp down to 752 dp.
const body = { left: 0, top: 24, width: 360, height: 728 };

/** React Native's root view reports the keyboard, in the shape it sends on Android 11+. */
const keyboardShows = (height: number) =>
  act(async () =>
    DeviceEventEmitter.emit('keyboardDidShow', {
      // The visible frame's bottom, in the screen's coordinates, and the keyboard's height above
      // the navigation bar.
      endCoordinates: { screenX: 0, screenY: 800 - 48 - height, width: 360, height },
    }),
  );
const keyboardHides = () =>
  act(async () =>
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: 752, width: 360, height: 0 },
    }),
  );

let requests: unknown[];
let stopReceiving: () => void;
beforeEach(async () => {
  await renderOpenHost();
  requests = [];
  stopReceiving = webViewChannel.receive((event) => requests.push(event));
});
afterEach(() => stopReceiving());

describe('the on-screen keyboard', () => {
  it.each([
    ['its top inside the view', 300, { ...body, height: 800 - 48 - 300 - 24 }],
    ['its top at the view`s bottom', 0, body],
    // A keyboard taller than the window leaves the view no room, never a negative height.
    ['its top above the view', 740, { ...body, height: 0 }],
  ])(
    'with %s: the view ends at the keyboard`s top, and is back when it hides',
    async (_, height, above) => {
      await keyboardShows(height);
      expect(placement()).toMatchObject(above);
      await keyboardHides();
      expect(placement()).toMatchObject(body);
    },
  );

  it('keeps the view above it when the rectangle changes while it is up', async () => {
    await keyboardShows(200);
    // Split screen moves the body: the keyboard's top, 552 dp down the window, still ends it.
    await send('resize', { rect: { left: 0, top: 24, width: 360, height: 600 } });
    expect(placement()).toMatchObject({ top: 24, height: 552 - 24 });
    await send('resize', { rect: { left: 0, top: 24, width: 360, height: 300 } });
    expect(placement()).toMatchObject({ top: 24, height: 300 });
    await keyboardHides();
    expect(placement()).toMatchObject({ top: 24, height: 300 });
  });

  it('keeps the failure screen above it too', async () => {
    await failToLoad(startUrl);
    await keyboardShows(300);
    expect(placement(failureScreen()!)).toMatchObject({ ...body, height: 428 });
    await keyboardHides();
    expect(placement(failureScreen()!)).toMatchObject(body);
  });

  it('sends nothing to the app and keeps the same native view', async () => {
    const view = nativeWebView();
    await keyboardShows(300);
    await keyboardHides();
    expect(nativeWebView()).toBe(view);
    expect(requests).toEqual([]);
  });
});
