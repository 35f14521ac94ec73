import { flushSync } from 'react-dom';

import { useHostedView } from './hosted_view';

/**
 * The browser's web view host: an iframe laid over the window on the requested rectangle.
 * A browser cannot give a frame its own user agent or extra request headers, so those two
 * settings have no effect here, and a site that forbids being framed stays blank.
 */
export function WebViewHost() {
  // Committed in the same task as the request, so the frame is in the first paint that shows
  // the body rather than one paint later.
  const shown = useHostedView(flushSync);
  if (!shown) return null;
  const { request, rect } = shown;
  return (
    <iframe
      key={shown.generation}
      title="web page"
      src={request.url}
      // What the settings grant, and nothing more: location when asked for, and media only
      // after a gesture (no autoplay permission). Scripts are the frame's own.
      allow={request.geolocationEnabled ? 'geolocation' : ''}
      style={{
        position: 'fixed',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        border: 0,
        margin: 0,
        padding: 0,
        background: 'transparent',
        visibility: request.hidden ? 'hidden' : 'visible',
        overflow: request.scrollBar ? 'auto' : 'hidden',
      }}
    />
  );
}
