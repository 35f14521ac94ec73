/**
 * The frame that the start page made before the app's script ran (start_page.js), and its
 * answer to whether the site can be reached. The host takes each at most once.
 */
import type { OpenRequest } from '../../protocol.types';
import { frameAllow, frameReferrerPolicy, frameSandbox } from './frame_attributes';
import { startFrameId, startGlobal } from './start_page_contract';

type StartFrame = { url: string; reachable: Promise<void> };
const startPageGlobals = () => window as unknown as Record<string, StartFrame | undefined>;

/**
 * The start page's frame, when it is the frame the host would make for `request` (the same
 * address and the same grants); any other is removed, and null returned, so the host makes
 * its own and the site is never shown twice.
 */
export function takeStartFrame(
  request: OpenRequest,
  pageCamera: boolean,
): HTMLIFrameElement | null {
  const frame = document.getElementById(startFrameId) as HTMLIFrameElement | null;
  if (!frame) return null;
  frame.removeAttribute('id');
  const same =
    frame.getAttribute('src') === request.url &&
    frame.getAttribute('allow') === frameAllow(request.geolocationEnabled, pageCamera) &&
    frame.getAttribute('sandbox') === frameSandbox &&
    frame.getAttribute('referrerpolicy') === frameReferrerPolicy;
  if (same) return frame;
  frame.remove();
  return null;
}

/** The start page's probe of `url`, once; null when there is none to take. */
export function takeStartProbe(url: string): Promise<void> | null {
  const globals = startPageGlobals();
  const start = globals[startGlobal];
  if (!start || start.url !== url) return null;
  delete globals[startGlobal];
  return start.reachable;
}
