import { useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { createWebViewHost, type HostedPageProps } from './create_host';
import { FailureScreen } from './failure_screen';
import { frameAllow, frameReferrerPolicy, frameSandbox } from './frame_attributes';
import { usePageRecovery } from './page_recovery';
import { takeStartFrame, takeStartProbe } from './start_frame';

/**
 * Whether the site answers at all. A page cannot see why its frame failed to load, but a
 * request of its own fails in the same way: it rejects when the network or the server cannot
 * be reached and resolves on any answer, an error status included.
 */
function reachable(url: string): Promise<void> {
  if (navigator.onLine === false) return Promise.reject(new Error('offline'));
  return fetch(url, {
    mode: 'no-cors',
    method: 'HEAD',
    cache: 'no-store',
    credentials: 'omit',
  }).then(() => undefined);
}

/**
 * The browser's web view host: an iframe laid over the window on the requested rectangle.
 * A browser cannot give a frame its own user agent or extra request headers, so those two
 * settings have no effect here, and a site that forbids being framed stays blank. Committed in
 * the same task as the request, so the frame is in the first paint that shows the body rather
 * than one paint later.
 */
export const WebViewHost = createWebViewHost(FramedPage, flushSync);

function FramedPage({ request, rect, onNavigate, look }: HostedPageProps) {
  // The frame on the site, by key, or null while there is none. The first may be the start
  // page's, already on its way to the site; the host then keeps it as its own.
  const [frame, setFrame] = useState<number | null>(0);
  const [startFrame] = useState(() => takeStartFrame(request));
  const adopted = frame === 0 ? startFrame : null;
  // After a failure the frame comes back only once the site answers, so that it loads once.
  const recovery = usePageRecovery((url) =>
    reachable(url).then(() => setFrame((key) => (key ?? 0) + 1)),
  );

  // An address sent to the view is the frame's next page.
  const [address, setAddress] = useState(request.url);
  useEffect(() => onNavigate(setAddress), [onNavigate]);

  // Beside the frame, never before it: the site is loaded at once, as if nothing could fail.
  useEffect(() => {
    (takeStartProbe(request.url) ?? reachable(request.url)).catch(() => {
      // The browser keeps a framed page's failure from the page; the console says what it was.
      console.warn(
        `web view: ${request.url} could not be reached; the failure screen shows instead`,
      );
      setFrame(null);
      recovery.fail(request.url);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  const placement = {
    position: 'fixed',
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    visibility: request.hidden ? 'hidden' : 'visible',
  } as const;

  // The start page's frame is kept where the request puts it, as a frame of the host's own
  // would be, and goes with it. It shows once the start page knows the site answers.
  useLayoutEffect(() => {
    if (!adopted) return;
    Object.assign(adopted.style, {
      left: `${rect.left}px`,
      top: `${rect.top}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      overflow: request.scrollBar ? 'auto' : 'hidden',
      ...(request.hidden ? { visibility: 'hidden' } : {}),
    });
    if (adopted.getAttribute('src') !== address) adopted.setAttribute('src', address);
  });
  useEffect(() => () => adopted?.remove(), [adopted]);
  if (recovery.failure) {
    return (
      <div style={{ ...placement, display: 'flex' }}>
        <FailureScreen look={look.failure} onRetry={recovery.tryAgain} />
      </div>
    );
  }
  if (frame === null || adopted) return null;
  return (
    <iframe
      key={frame}
      title="web page"
      src={address}
      allow={frameAllow(request.geolocationEnabled)}
      sandbox={frameSandbox}
      referrerPolicy={frameReferrerPolicy}
      style={{
        ...placement,
        border: 0,
        margin: 0,
        padding: 0,
        background: 'transparent',
        overflow: request.scrollBar ? 'auto' : 'hidden',
      }}
    />
  );
}
