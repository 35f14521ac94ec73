/*
 * Drives the real screens against a fake host on the web view channel, with the host failing,
 * screens churning, odd events arriving and the measured box being nonsense. A test sets or paints
 * a box, moves the fake clock so that a waiting resize can go out, then compares the requests the
 * host recorded. Each test gets a new host and a new collector of unhandled rejections, and the
 * teardown fails a test that left a rejection unhandled.
 */
import { act, screen } from '@testing-library/react-native';

import {
  fakeLayout,
  fakeWebViewHost,
  watchUnhandledRejections,
  type HostAnswer,
} from '../test_support/fakes';
import { advance, paintBody, renderApp, renderStack, settle } from '../test_support/screen_harness';
import { WebViewComponent } from './web_view_component';

// Jest hoists this call above the imports, so the factory has to require the fakes itself.
jest.mock(
  '../platform/window_measure',
  () => require('../test_support/fakes').fakeWindowMeasureModule,
);

/**
 * The 800 px high phone less its 24 px status bar and 48 px navigation bar leaves 728.
 */
const body = { x: 0, y: 24, width: 360, height: 728 };
/**
 * Shortens the body by n, so moved(1) is 727 high; a box equal to the last one measured would not
 * be reported at all.
 */
const moved = (n: number) => ({ ...body, height: body.height - n });

let host: ReturnType<typeof fakeWebViewHost>;
let unhandledRejections: () => Promise<unknown[]>;

beforeEach(() => {
  // Immediates have to stay real: the rejection check in the teardown waits on one while the fake
  // clock is still installed, and would otherwise hang.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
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

/**
 * What the screens did with the component, per instance, in the order they did it: the
 * requests, the back-request subscriptions and the release.
 */
function recordComponentUse() {
  const uses = new Map<WebViewComponent, string[]>();
  let live = 0;
  let mostLive = 0;
  let subscribed = 0;
  // An instance counts as live from its first logged call, not from its construction, until its
  // release. The map keeps insertion order, so the instances come out in the order they were first
  // used.
  const log = (instance: WebViewComponent, what: string) => {
    if (!uses.has(instance)) {
      uses.set(instance, []);
      live += 1;
      mostLive = Math.max(mostLive, live);
    }
    uses.get(instance)!.push(what);
    if (what === 'release') live -= 1;
  };
  const proto = WebViewComponent.prototype;
  for (const method of ['close', 'open', 'resize', 'release'] as const) {
    // Taken before the spy replaces it, so the wrapper calls the real method and not itself. The
    // wrapper is a plain function because it needs the instance as its `this`.
    const original = proto[method] as (...args: unknown[]) => unknown;
    jest.spyOn(proto, method).mockImplementation(function (this: WebViewComponent, ...args) {
      log(this, method);
      return original.apply(this, args) as never;
    });
  }
  const subscribe = proto.onBackRequest;
  jest.spyOn(proto, 'onBackRequest').mockImplementation(function (this: WebViewComponent, l) {
    log(this, 'subscribe');
    subscribed += 1;
    const subscription = subscribe.call(this, l);
    let cancelled = false;
    return {
      cancel: () => {
        // Cancelling twice lowers the count once, so a repeated cancel cannot hide another
        // subscription that was left open.
        if (!cancelled) subscribed -= 1;
        cancelled = true;
        subscription.cancel();
      },
    };
  });
  return {
    perInstance: () => [...uses.values()].map((steps) => steps.join(' ')),
    mostLive: () => mostLive,
    subscribed: () => subscribed,
  };
}

describe('a component that fails', () => {
  it.each<[string, HostAnswer]>([
    ['rejects every request', 'reject'],
    ['throws at once', 'throw'],
    ['never answers', 'never'],
  ])('that %s: nothing is repeated, the screen carries on', async (_, answer) => {
    host.stop();
    host = fakeWebViewHost({ answer });
    await renderApp();
    // The open went out with the full body while the app was rendering, so this height of 727 and
    // the later 726 each bring one resize.
    paintBody(moved(1));
    await advance(250);
    paintBody(moved(2));
    await advance(250);
    expect(screen.getByText('正在加载.....')).toBeOnTheScreen();
    screen.unmount();
    await settle();
    // One open, kept as sent: later changes bring only resizes.
    expect(host.methods()).toEqual(['close', 'open', 'resize', 'resize', 'close']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('screens mounted and torn down over and over', () => {
  it('use one instance at a time, each in order, and leave nothing behind', async () => {
    const use = recordComponentUse();
    let stack = await renderStack(['/']);
    const cycles = 300;
    // The remainders by 3 and by 2 combine, so six cycles in a row pair each resize case with both
    // ways of leaving: i = 0 sends a resize and resets the route, i = 1 leaves one pending and
    // unmounts the whole tree.
    for (let i = 0; i < cycles; i++) {
      // Some screens go with a resize sent, some with one pending, some unmoved.
      if (i % 3 !== 2) paintBody(moved(1 + (i % 7)));
      await advance(i % 3 === 0 ? 250 : 100);
      if (i % 2 === 0) {
        // The route keeps its name, yet the reset has to mount a new screen with its own
        // component; the count of instances below relies on that.
        await act(async () => stack.navigations['/'].reset({ index: 0, routes: [{ name: '/' }] }));
      } else {
        screen.unmount();
        stack = await renderStack(['/']);
      }
      // Assigning the box notifies nobody. It is read at the next commit or layout event, so the
      // screen just mounted keeps the rectangle it opened with until then.
      fakeLayout.box = body;
    }
    screen.unmount();
    // Gives a timer that outlived its screen time to fire; a resize sent that late would follow
    // the release and break the pattern below.
    await advance(1000);

    const screens = use.perInstance();
    // The first screen plus one for each cycle, 301 in all.
    expect(screens).toHaveLength(cycles + 1);
    for (const steps of screens) {
      expect(steps).toMatch(/^close subscribe open( resize)* close release$/);
    }
    expect(use.mostLive()).toBe(1);
    expect(use.subscribed()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // What crossed to the host is each screen's requests, one screen after another.
    const sentPerScreen = screens.flatMap((s) =>
      s.split(' ').filter((step) => !['subscribe', 'release'].includes(step)),
    );
    // Equality of the whole list also shows that no screen's close was overtaken by the next
    // screen's requests.
    expect(host.methods()).toEqual(sentPerScreen);
  }, 60_000);
});

describe('what the host reports', () => {
  // The array holding 'back' matters because JavaScript's loose equality would take it for the
  // text 'back'.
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
    // With home beneath the web page, a back request has a route to return to, so an event wrongly
    // taken for one would show as a shorter stack.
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
    // The request is raised with no screen mounted; it must be neither answered nor kept for the
    // screen that mounts next.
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
    // Set before the render, because the open carries the rectangle measured as the screen mounts.
    fakeLayout.box = box;
    await renderApp();
    // A sound box comes in between so that the faulty one is a change again and has to travel as a
    // resize too.
    paintBody(body);
    await advance(250);
    paintBody(box);
    await advance(250);
    // The first entry is the close that precedes the open and carries no rectangle. `toEqual`
    // treats NaN as equal to NaN, so the first case can match.
    expect(host.requests.map((r) => r.args.rect)).toEqual([
      undefined,
      asSent,
      { left: 0, top: 24, width: 360, height: 728 },
      asSent,
    ]);
  });
});
