/*
 * Drives the client through the channel that it shares with the host: events are emitted as a host
 * would emit them, and requests are collected by a fake host. Listener calls are counted only
 * after a `settle()`, as delivery happens after `emit` has returned. The shared instance is
 * static, so each test releases the one it obtained; otherwise its listeners and its place on the
 * channel would carry over into the next test.
 */
import { settle } from '../../test_support/clock';
import { fakeWebViewHost } from '../../test_support/fake_host';
import { webViewChannel } from '../channel';
import type { WebViewEvent } from '../protocol.types';
import { WebViewClient } from './client';

describe('the shared web view component', () => {
  it('is one instance until released, and a new one that takes the events after', async () => {
    const first = WebViewClient.obtain();
    expect(WebViewClient.obtain()).toBe(first);
    const oldListener = jest.fn();
    first.onBackRequest(oldListener);
    first.release();

    const second = WebViewClient.obtain();
    expect(second).not.toBe(first);
    const listener = jest.fn();
    second.onBackRequest(listener);
    webViewChannel.emit({ event: 'back' });
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    // `release` both stopped the first instance's receiving and cleared its listeners, so the
    // event reaches the second one alone.
    expect(oldListener).not.toHaveBeenCalled();
    second.release();
  });

  it('hands back requests to listeners after the event, and ignores the other events', async () => {
    const component = WebViewClient.obtain();
    const listener = jest.fn();
    const unsubscribe = component.onBackRequest(listener);
    webViewChannel.emit({ event: 'back' });
    expect(listener).not.toHaveBeenCalled(); // not within the host's handling
    const others: WebViewEvent[] = [
      { event: 'urlChanged', data: 'https://example.com/a' },
      { event: 'progress', data: 0.5 },
      { event: 'httpError', data: 500 },
      { event: 'destroyed' },
    ];
    for (const event of others) webViewChannel.emit(event);
    // One wait covers the back request and the four other events, so a count of 1 shows both that
    // the first arrived and that the rest were passed over.
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    webViewChannel.emit({ event: 'back' });
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    component.release();
  });

  it('sends resize with the rectangle alone and close with nothing, in the order made', async () => {
    const host = fakeWebViewHost();
    const component = WebViewClient.obtain();
    const sent = [
      component.close(),
      component.resize({ left: 10, top: 20, right: 110, bottom: 220 }),
      component.close(),
    ];
    expect(host.requests).toEqual([]); // asynchronous: nothing has crossed yet
    await Promise.all(sent);
    // The client takes edges and the wire takes a size: width is 110 - 10 = 100 and height is 220
    // - 20 = 200.
    expect(host.requests).toEqual([
      { method: 'close', args: {} },
      { method: 'resize', args: { rect: { left: 10, top: 20, width: 100, height: 200 } } },
      { method: 'close', args: {} },
    ]);
    component.release();
    host.stop();
  });

  it('holds requests made before a host is there, and delivers them in order when it comes', async () => {
    const component = WebViewClient.obtain();
    const sent = component.close();
    // Gives the request time to go out while no host is serving, so that the host made next finds
    // it already waiting.
    await settle();
    const host = fakeWebViewHost();
    await sent;
    expect(host.methods()).toEqual(['close']);
    component.release();
    host.stop();
  });
});
