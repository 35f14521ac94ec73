import { act, screen } from '@testing-library/react-native';

import { advance, settle, useFakeClock } from '../test_support/clock';
import { fakeWebViewHost, type HostAnswer } from '../test_support/fake_host';
import { fakeLayout, phoneBody } from '../test_support/phone';
import { layOutBody, renderShell, renderStack } from '../test_support/shell_harness';
import { watchUnhandledRejections } from '../test_support/unhandled_rejections';
import { webViewChannel } from '../web_view/channel';

const body = phoneBody;
const moved = (n: number) => ({ ...body, height: body.height - n });

let host: ReturnType<typeof fakeWebViewHost>;
let unhandledRejections: () => Promise<unknown[]>;

beforeEach(() => {
  useFakeClock();
  fakeLayout.box = body;
  host = fakeWebViewHost();
  unhandledRejections = watchUnhandledRejections();
});

afterEach(async () => {
  host.stop();
  jest.restoreAllMocks();
  expect(await unhandledRejections()).toEqual([]);
  jest.useRealTimers();
});

describe('a component that fails', () => {
  it.each<[string, HostAnswer]>([
    ['rejects every request', 'reject'],
    ['throws at once', 'throw'],
    ['never answers', 'never'],
  ])('that %s: nothing is repeated, the screen carries on', async (_, answer) => {
    host.stop();
    host = fakeWebViewHost({ answer });
    await renderShell();
    layOutBody(moved(1));
    await advance(250);
    layOutBody(moved(2));
    await advance(250);
    expect(screen.getByText('正在加载.....')).toBeOnTheScreen();
    screen.unmount();
    await settle();
    // One open, kept as sent: later changes bring only resizes.
    expect(host.methods()).toEqual(['close', 'open', 'resize', 'resize', 'close']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * The screens' clients as a host sees them at the channel: each starts receiving when it is
 * obtained and stops at its release, and the requests sent meanwhile are its own.
 */
function watchClients() {
  const clients: string[][] = [];
  let live: string[][] = [];
  let mostLive = 0;
  const receive = webViewChannel.receive.bind(webViewChannel);
  const invoke = webViewChannel.invoke.bind(webViewChannel);
  jest.spyOn(webViewChannel, 'receive').mockImplementation((handler) => {
    const steps = ['obtain'];
    clients.push(steps);
    live.push(steps);
    mostLive = Math.max(mostLive, live.length);
    const stopReceiving = receive(handler);
    return () => {
      steps.push('release');
      live = live.filter((s) => s !== steps);
      stopReceiving();
    };
  });
  jest.spyOn(webViewChannel, 'invoke').mockImplementation((request) => {
    live.at(-1)?.push(request.method);
    return invoke(request);
  });
  return {
    /** What each client did, in order: obtained, its requests, released. */
    steps: () => clients.map((steps) => steps.join(' ')),
    /** The most clients that were receiving at the same time. */
    mostLive: () => mostLive,
  };
}

describe('screens mounted and torn down over and over', () => {
  it('use one instance at a time, each in order, and leave nothing behind', async () => {
    const clients = watchClients();
    let stack = await renderStack(['/']);
    // 42 cycles run every combination of how a screen goes (reset or unmounted), what it left
    // (a resize sent, one pending, none) and where the body had moved to.
    const cycles = 42;
    for (let i = 0; i < cycles; i++) {
      // Some screens go with a resize sent, some with one pending, some unmoved.
      if (i % 3 !== 2) layOutBody(moved(1 + (i % 7)));
      await advance(i % 3 === 0 ? 250 : 100);
      if (i % 2 === 0) {
        await act(async () => stack.navigations['/'].reset({ index: 0, routes: [{ name: '/' }] }));
      } else {
        screen.unmount();
        stack = await renderStack(['/']);
      }
      fakeLayout.box = body;
    }
    screen.unmount();
    await advance(1000);

    const screens = clients.steps();
    expect(screens).toHaveLength(cycles + 1);
    for (const steps of screens) {
      expect(steps).toMatch(/^obtain close open( resize)* close release$/);
    }
    expect(clients.mostLive()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    // What crossed to the host is each screen's requests, one screen after another.
    const sentPerScreen = screens.flatMap((s) =>
      s.split(' ').filter((step) => !['obtain', 'release'].includes(step)),
    );
    expect(host.methods()).toEqual(sentPerScreen);
  });
});

describe('what the host reports', () => {
  it.each<[string, unknown]>([
    ['an address change', { event: 'urlChanged', data: 'https://example.com/a' }],
    ['load progress', { event: 'progress', data: 0.5 }],
    ['an HTTP error', { event: 'httpError', data: 500 }],
    ['a destroyed view', { event: 'destroyed' }],
    ['an unknown event', { event: 'BACK' }],
    ['an event name that is not text', { event: ['back'] }],
    ['a bare name', 'back'],
    ['nothing', undefined],
    ['null', null],
  ])('%s changes nothing, and back requests still work after it', async (_, event) => {
    const { navigations } = await renderStack(['home', '/']);
    host.report(event);
    await settle();
    expect(host.methods()).toEqual(['close', 'open']);
    expect(navigations.home.getState().routes.map((r) => r.name)).toEqual(['home', '/']);
    host.raiseBackRequest();
    await settle();
    expect(navigations.home.getState().routes.map((r) => r.name)).toEqual(['home']);
  });

  it('drops back requests that come after the screen has gone', async () => {
    await renderStack(['home', '/']);
    screen.unmount();
    host.raiseBackRequest();
    await settle();
    expect(host.methods()).toEqual(['close', 'open', 'close']);
    // Nor does a lost request reach the next screen.
    const { navigations } = await renderStack(['home', '/']);
    await settle();
    expect(navigations.home.getState().routes.map((r) => r.name)).toEqual(['home', '/']);
  });
});

describe('geometry the layout got wrong', () => {
  it.each([
    ['a position that is not a number', { x: NaN, y: 24, width: 360, height: 728 }],
    ['an infinite size', { x: 0, y: 24, width: Infinity, height: 728 }],
    ['a negative size', { x: 0, y: 24, width: -360, height: 728 }],
  ])('%s is sent as measured, at the open and at a resize', async (_, box) => {
    // Widths and heights are right minus left and bottom minus top, whatever the numbers are.
    const asSent = {
      left: box.x,
      top: box.y,
      width: box.x + box.width - box.x,
      height: box.y + box.height - box.y,
    };
    fakeLayout.box = box;
    await renderShell();
    layOutBody(body);
    await advance(250);
    layOutBody(box);
    await advance(250);
    expect(host.requests.map((r) => r.args.rect)).toEqual([
      undefined,
      asSent,
      { left: 0, top: 24, width: 360, height: 728 },
      asSent,
    ]);
  });
});
