import { useLayoutEffect, useState } from 'react';

import type { OpenRequest } from '../web_page/open_request';
import type { WireRect } from '../web_page/rect';
import { webViewChannel, type WebViewRequest } from './web_view_channel';

type Shown = { request: OpenRequest; rect: WireRect; generation: number };

/**
 * The browser's web view host: an iframe laid over the window on the requested rectangle.
 * A browser cannot give a frame its own user agent or extra request headers, so those two
 * settings have no effect here, and a site that forbids being framed stays blank.
 */
export function WebViewHost() {
  const [shown, setShown] = useState<Shown | null>(null);

  useLayoutEffect(() => {
    let generation = 0;
    return webViewChannel.serve((req: WebViewRequest) => {
      switch (req.method) {
        case 'open': {
          const request = req.args as unknown as OpenRequest;
          generation += 1;
          setShown({
            request,
            rect: request.rect ?? { left: 0, top: 0, width: 0, height: 0 },
            generation,
          });
          return;
        }
        case 'resize':
          setShown((s) => s && { ...s, rect: req.args.rect as WireRect });
          return;
        case 'close':
          setShown(null);
          return;
        default:
          throw new Error(`unknown web view request "${req.method}"`);
      }
    });
  }, []);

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
