/**
 * What other apps share with this one through the phone's share sheet (expo-sharing's
 * receiving side): the system hands the app a link of its own (`<scheme>://expo-sharing`, at
 * its start or while it runs), and the payloads wait in the library until the app reads them.
 */
import {
  clearSharedPayloads,
  getResolvedSharedPayloadsAsync,
  getSharedPayloads,
} from 'expo-sharing';

import { launchLink, onLink } from './incoming_links';

/** A share, as the app hands it on: texts, links and files (the system's addresses of them). */
export type IncomingShare = Readonly<{
  texts: readonly string[];
  links: readonly string[];
  files: readonly Readonly<{ uri: string; name: string; type: string; size: number | null }>[];
}>;

const isShareLink = (url: string | null) => url !== null && /:\/\/expo-sharing\/?$/.test(url);

async function readShare(): Promise<IncomingShare | null> {
  if (getSharedPayloads().length === 0) return null;
  const payloads = await getResolvedSharedPayloadsAsync();
  clearSharedPayloads();
  const texts: string[] = [];
  const links: string[] = [];
  const files: IncomingShare['files'][number][] = [];
  for (const p of payloads) {
    if (p.shareType === 'url' || p.contentType === 'website') links.push(p.value);
    else if (p.shareType === 'text' || p.contentType === 'text') texts.push(p.value);
    else if (p.contentUri) {
      files.push({
        uri: p.contentUri,
        name: p.originalName ?? p.contentUri.slice(p.contentUri.lastIndexOf('/') + 1),
        type: p.contentMimeType ?? p.mimeType ?? 'application/octet-stream',
        size: p.contentSize,
      });
    }
  }
  return { texts, links, files };
}

/**
 * Calls `listener` with each share, the one the app was started with first; returns the
 * unsubscribe.
 */
export function onIncomingShares(listener: (share: IncomingShare) => void): () => void {
  let on = true;
  const deliver = () =>
    readShare().then(
      (share) => {
        if (on && share) listener(share);
      },
      () => undefined,
    );
  if (isShareLink(launchLink()) || getSharedPayloads().length > 0) deliver();
  const stop = onLink((url) => {
    if (isShareLink(url)) deliver();
  });
  return () => {
    on = false;
    stop();
  };
}
