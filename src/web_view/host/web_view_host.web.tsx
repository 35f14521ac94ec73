import { flushSync } from 'react-dom';

import { FramedOpening } from './browser/framed_opening';
import { createWebViewHost } from './create_host';

/**
 * The browser's web view host: an iframe over the window on the requested rectangle. Committed
 * in the same task as the request, so the frame is in the first paint that shows the body
 * rather than one paint later.
 */
export const WebViewHost = createWebViewHost(FramedOpening, flushSync);
