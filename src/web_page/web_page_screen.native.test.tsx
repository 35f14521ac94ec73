/*
 * Renders the web page screen against a fake host and a fake clock, and checks which requests
 * reach the host, in what order and with what arguments. The rectangle set before the render goes
 * out with the open, and later layouts go out as a resize once the body has been still for 250 ms,
 * so a test advances the clock before it expects one. Back requests raised by the host run through
 * the navigation stack, and their effect is read from the routes that remain. The last groups
 * cover teardown and the styles on the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { brandHex, siteHost, userAgent, userAgentHeader } from '../../brand';
import { advance, settle, useFakeClock } from '../test_support/clock';
import { fakeWebViewHost } from '../test_support/fake_host';
import { fakeLayout, phoneBody, phoneInsets } from '../test_support/phone';
import { layOutBody, renderShell, renderStack } from '../test_support/shell_harness';
import type { RouteContext } from '../ui/app_shell';
import { usePopVeto } from '../ui/navigation_stack';

const body = phoneBody;
/**
 * The host receives a position and a size, not the right and bottom edges that MeasuredBody
 * reports.
 */
const rect = (b: typeof body) => ({ left: b.x, top: b.y, width: b.width, height: b.height });

let host: ReturnType<typeof fakeWebViewHost>;

beforeEach(() => {
  useFakeClock();
  // Has to be set before a screen renders, since the first commit measures it and the open carries
  // the result.
  fakeLayout.box = body;
  host = fakeWebViewHost();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening the web view', () => {
  it('closes a view left open, then opens at the first paint with the whole request', async () => {
    await renderShell();
    // The controller sends the close from start, before it is handed any rectangle, so the close
    // is always ahead of the open.
    expect(host.requests).toEqual([
      { method: 'close', args: {} },
      {
        method: 'open',
        args: {
          url: `https://${siteHost}?f=app`,
          withJavascript: true,
          clearCache: false,
          hidden: false,
          clearCookies: false,
          mediaPlaybackRequiresUserGesture: true,
          enableAppScheme: true,
          userAgent: userAgent,
          withZoom: false,
          displayZoomControls: false,
          withLocalStorage: true,
          withLocalUrl: false,
          localUrlScope: null,
          scrollBar: true,
          supportMultipleWindows: false,
          appCacheEnabled: true,
          allowFileURLs: true,
          useWideViewPort: true,
          invalidUrlRegex: null,
          geolocationEnabled: true,
          withOverviewMode: false,
          debuggingEnabled: false,
          ignoreSSLErrors: false,
          headers: { 'User-Agent': userAgentHeader },
          javascriptChannelNames: [],
          rect: rect(body),
        },
      },
    ]);
  });

  it('opens on an empty first rectangle and follows with the real one as a resize', async () => {
    fakeLayout.box = { x: 0, y: 0, width: 0, height: 0 };
    await renderShell();
    // Index 1 is the open, after the close at index 0. A rectangle without size still counts as
    // the first one, because the controller waits only while it has none at all.
    expect(host.requests[1].args.rect).toEqual({ left: 0, top: 0, width: 0, height: 0 });
    layOutBody(body);
    await advance(249);
    expect(host.methods()).toEqual(['close', 'open']);
    await advance(1);
    expect(host.requests.slice(2)).toEqual([{ method: 'resize', args: { rect: rect(body) } }]);
  });

  it('sends fractional rectangles unrounded', async () => {
    fakeLayout.box = { x: 10, y: 20.5, width: 100.25, height: 200 };
    await renderShell();
    // The width sent is right minus left, 110.25 - 10 = 100.25; these fractions are exact in
    // binary, so the sum and the difference lose nothing.
    expect(host.requests[1].args.rect).toEqual({ left: 10, top: 20.5, width: 100.25, height: 200 });
  });
});

describe('following the body', () => {
  const moved = (n: number) => ({ ...body, height: body.height - n });

  it('coalesces changes at 0, 100 and 200 ms into one resize at 450 ms with the last', async () => {
    await renderShell();
    layOutBody(moved(1));
    await advance(100);
    layOutBody(moved(2));
    await advance(100);
    layOutBody(moved(3));
    // The change at 200 ms restarted the wait, which now ends at 200 + 250 = 450 ms; this step
    // stops at 449.
    await advance(249);
    expect(host.methods()).toEqual(['close', 'open']);
    await advance(1);
    expect(host.requests.slice(2)).toEqual([{ method: 'resize', args: { rect: rect(moved(3)) } }]);
    await advance(1000);
    expect(host.requests).toHaveLength(3);
  });

  it('still resizes once, to the earlier rectangle, after a change and back', async () => {
    await renderShell();
    layOutBody(moved(1));
    await advance(100);
    // The controller compares with the rectangle waiting to be sent, not with the one the view
    // has, so going back counts as a change and restarts the wait.
    layOutBody(body);
    await advance(1000);
    expect(host.requests.slice(2)).toEqual([{ method: 'resize', args: { rect: rect(body) } }]);
  });

  it('sends nothing for repaints that leave the body where it was', async () => {
    await renderShell();
    layOutBody();
    // A new object with the same numbers: rectangles are compared by value, so this is no change.
    layOutBody({ ...body });
    await advance(1000);
    expect(host.methods()).toEqual(['close', 'open']);
  });
});

describe('back requests', () => {
  it('changes nothing while the screen is the only route', async () => {
    await renderStack(['/']);
    // With no route beneath, the stack's answer is not 'pop', and the controller returns before
    // its close.
    host.raiseBackRequest();
    await settle();
    expect(host.methods()).toEqual(['close', 'open']);
    expect(screen.getByTestId('loading-box')).toBeOnTheScreen();
  });

  // What a route answers when asked whether it vetoes its removal: false lets it go, true keeps
  // it.
  const agrees = () => false;
  const vetoes = () => true;
  it.each([
    ['agrees to go: it is popped, and the web view stays open', agrees, ['/']],
    ['vetoes its removal: it stays', vetoes, ['/', 'dialog']],
  ])('a route above the screen that %s', async (_, veto, routesAfter) => {
    function Dialog({ route }: RouteContext) {
      usePopVeto(route.key, veto);
      return null;
    }
    const { navigations } = await renderStack(['/', 'dialog'], { dialog: Dialog });
    host.raiseBackRequest();
    await settle();
    // The controller closes the view only when its own screen is the topmost route. Here the
    // dialog is, so neither answer adds a close.
    expect(host.methods()).toEqual(['close', 'open']);
    expect(navigations['/'].getState().routes.map((r) => r.name)).toEqual(routesAfter);
  });

  it('closes the web view, then pops the screen when it lies above another route', async () => {
    const { navigations } = await renderStack(['home', '/']);
    host.raiseBackRequest();
    await settle();
    // The back request's close, then the popped screen's own teardown close.
    expect(host.methods()).toEqual(['close', 'open', 'close', 'close']);
    expect(navigations.home.getState().routes.map((r) => r.name)).toEqual(['home']);
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('does nothing once the screen has gone while the route was being asked', async () => {
    let answer: (veto: boolean) => void = () => undefined;
    // Hands the promise's resolve function to the test, which can then hold the answer back until
    // the screen has gone.
    const slowAnswer = () => new Promise<boolean>((resolve) => (answer = resolve));
    function SlowToAnswer({ route }: RouteContext) {
      usePopVeto(route.key, slowAnswer);
      return null;
    }
    const { navigations } = await renderStack(['home', 'other', '/'], { '/': SlowToAnswer });
    host.raiseBackRequest();
    await settle();
    // The screen leaves by another way while willPop is still waiting. Its dispose clears mounted,
    // which the controller checks again after the wait; without that second check the late answer
    // would go on to pop 'other' too.
    await act(async () => navigations['/'].goBack());
    answer(false);
    await settle();
    // Only the teardown's close: the flow neither closes nor pops the route now on top.
    expect(host.methods()).toEqual(['close', 'open', 'close']);
    expect(navigations.home.getState().routes.map((r) => r.name)).toEqual(['home', 'other']);
  });
});

describe('teardown', () => {
  it('cancels a pending resize and sends the close last', async () => {
    await renderShell();
    layOutBody({ ...body, height: 100 });
    // Still inside the 250 ms wait: dispose clears the timer before it sends its close, so no
    // resize can follow.
    screen.unmount();
    await advance(1000);
    expect(host.methods()).toEqual(['close', 'open', 'close']);
  });

  it('lets the next screen obtain a new component that takes back requests', async () => {
    await renderStack(['home', '/']);
    screen.unmount();
    await settle();
    const { navigations } = await renderStack(['home', '/']);
    // The first screen gave up its back requests when it went, so the second screen's controller
    // takes this one, and a single pop leaves 'home'.
    host.raiseBackRequest();
    await settle();
    expect(navigations.home.getState().routes.map((r) => r.name)).toEqual(['home']);
  });
});

describe('layout', () => {
  // A style prop may be a nested array, so it is flattened into one object before single values
  // are read.
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('puts the top bar over the status-bar strip only, in the brand colour', async () => {
    await renderShell();
    const bar = style('top-bar');
    expect(bar.backgroundColor).toBe(brandHex);
    // Off Android the screen passes an elevation of 0. On Android it passes neither colour nor
    // elevation, so there the test checks what TopBar uses by itself.
    expect(bar.elevation).toBe(Platform.OS === 'android' ? 4 : 0);
    // The screen asks for a preferred bar height of 0, which leaves the top inset as the whole
    // height of the area.
    expect(style('top-bar-area').height).toBe(phoneInsets.top);
  });

  it('shows the loading text centred on the brand colour', async () => {
    await renderShell();
    expect(screen.getByText('正在加载.....')).toBeOnTheScreen();
    expect(style('loading-box')).toMatchObject({
      backgroundColor: brandHex,
      alignItems: 'center',
      justifyContent: 'center',
      flex: 1,
    });
  });
});
