/** A web view host for the app's side to talk to, in place of the native one. */
import { webViewChannel } from '../web_view/channel';
import type { WebViewRequest } from '../web_view/protocol.types';

/** What the web view host was asked, in order, as it crossed the channel. */
type HostRequest = { method: string; args: Record<string, unknown> };

/** How a fake host answers: as a working component, or failing in one of the ways one can. */
export type HostAnswer = 'done' | 'reject' | 'throw' | 'never';

let activeFakeHost: { stop(): void } | null = null;

/** Serves the web view channel in place of the native host: records each request and answers it as told. */
export function fakeWebViewHost({ answer = 'done' as HostAnswer } = {}) {
  activeFakeHost?.stop();
  const requests: HostRequest[] = [];
  const stopServing = webViewChannel.serve((request: WebViewRequest) => {
    requests.push({ method: request.method, args: request.args as Record<string, unknown> });
    switch (answer) {
      case 'reject':
        return Promise.reject(new Error(`${request.method} failed`));
      case 'throw':
        throw new Error(`${request.method} failed`);
      case 'never':
        return new Promise<void>(() => undefined);
    }
  });
  const host = {
    requests,
    methods: () => requests.map((r) => r.method),
    raiseBackRequest: () => webViewChannel.emit({ event: 'back' }),
    /** Reports anything at all, as a faulty host might. */
    report: (event: unknown) => webViewChannel.emit(event as never),
    stop: () => {
      stopServing();
      if (activeFakeHost === host) activeFakeHost = null;
    },
  };
  activeFakeHost = host;
  return host;
}
