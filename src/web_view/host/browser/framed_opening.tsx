import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { OpeningProps } from '../opening_props';
import { pageBackground, unpaintedBackground } from '../page_background';
import { FailureScreen } from '../recovery/failure_screen';
import { usePageRecovery } from '../recovery/page_recovery';
import { frameAllow, frameReferrerPolicy, frameSandbox } from './frame_attributes';
import { useFramedTab } from './framed_tab';
import { takeStartFrame, takeStartProbe } from './start_frame';
import { reachable } from './start_page_contract';

/** Focuses the frame where nothing else of the page has the focus. */
function focusIfIdle(frame: HTMLIFrameElement) {
  const focused = document.activeElement;
  if (!focused || focused === document.body) frame.focus();
}

/**
 * An opening shown in a browser: an iframe laid over the window on the requested rectangle.
 * A browser cannot give a frame its own user agent or extra request headers, so those two
 * settings have no effect here, and a site that forbids being framed gets the failure screen
 * where the preview's server found it out (`framesRefused`).
 */
export function FramedOpening({
  request,
  rect,
  onNavigate,
  look,
  texts,
  framesRefused,
  pageCamera,
  tab = null,
}: OpeningProps) {
  // The frame on the site, by key, or null while there is none. The first may be the start
  // page's, already on its way to the site; the host then keeps it as its own.
  const [frame, setFrame] = useState<number | null>(0);
  const [startFrame] = useState(() => takeStartFrame(request, pageCamera));
  const adopted = frame === 0 ? startFrame : null;
  // The frame whose page has loaded: it is no longer see-through. The start page's frame sees
  // to its own (start_page.js), as it may load before the app has run.
  const [paintedFrame, setPaintedFrame] = useState<number | null>(null);
  // After a failure the frame comes back only once the site answers, so that it loads once.
  // A site that refuses to be framed would only show the browser's grey page: it fails anew.
  const recovery = usePageRecovery((url) =>
    framesRefused
      ? Promise.reject(new Error(framesRefused))
      : reachable(url).then(() => setFrame((key) => (key ?? 0) + 1)),
  );

  // An address sent to the view is the frame's next page.
  const [address, setAddress] = useState(request.url);
  useEffect(() => onNavigate(setAddress), [onNavigate]);
  const ownFrame = useRef<HTMLIFrameElement | null>(null);
  useFramedTab(tab, () => adopted ?? ownFrame.current, setAddress);
  // A tab off screen keeps its frame, and its page, unseen.
  const offScreen = tab !== null && !tab.active;
  const hidden = request.hidden || offScreen;

  // Beside the frame, never before it: the site is loaded at once, as if nothing could fail.
  useEffect(() => {
    const answered = framesRefused
      ? Promise.reject(new Error(framesRefused))
      : (takeStartProbe(request.url) ?? reachable(request.url));
    answered.catch(() => {
      // The browser keeps a framed page's failure from the page; the console says what it was.
      console.warn(
        framesRefused
          ? `web view: ${request.url} refuses to be shown in a frame (${framesRefused}); the failure screen shows instead`
          : `web view: ${request.url} could not be reached; the failure screen shows instead`,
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
    visibility: hidden ? 'hidden' : 'visible',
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
      // Its visibility is the start page's until the site answers: a tab off screen is see-through.
      opacity: offScreen ? '0' : '',
      pointerEvents: offScreen ? 'none' : '',
    });
    if (adopted.getAttribute('src') !== address) adopted.setAttribute('src', address);
  });
  useEffect(() => () => adopted?.remove(), [adopted]);
  // Keys go to the site, as on a phone, not to the preview's own page (a slideshow's arrows do
  // nothing until the frame has the focus); never taken from anything the user has focused.
  useEffect(() => {
    if (adopted) focusIfIdle(adopted);
  }, [adopted]);
  if (recovery.failure) {
    return (
      <div style={{ ...placement, display: 'flex' }}>
        <FailureScreen look={look.failure} texts={texts.failure} onRetry={recovery.tryAgain} />
      </div>
    );
  }
  if (frame === null || adopted) return null;
  return (
    <iframe
      key={frame}
      ref={ownFrame}
      title="web page"
      src={address}
      allow={frameAllow(request.geolocationEnabled, pageCamera)}
      sandbox={frameSandbox}
      referrerPolicy={frameReferrerPolicy}
      onLoad={(event) => {
        setPaintedFrame(frame);
        focusIfIdle(event.currentTarget);
      }}
      style={{
        ...placement,
        border: 0,
        margin: 0,
        padding: 0,
        background: paintedFrame === frame ? pageBackground : unpaintedBackground,
        overflow: request.scrollBar ? 'auto' : 'hidden',
      }}
    />
  );
}
