import { parseUrl } from '../../url';
import { longestMessage } from './page_core';
import type { MessageReader } from './page_feature';

type Sent = { url?: unknown; data?: unknown };

/**
 * How the page's script writes every message: the token first, so that a message of anyone else
 * costs one comparison and no parse; a message that may be longer than the rest comes only after
 * the token and its type.
 */
const signedStart = (token: string) => `{"token":${JSON.stringify(token)},`;

type Readers<M> = Readonly<Record<string, MessageReader<M>>>;

function longestOf<M>(data: string, token: string, readers: Readers<M>) {
  for (const [type, reader] of Object.entries(readers)) {
    const start = `${signedStart(token)}"type":${JSON.stringify(type)},`;
    if (reader.longest !== undefined && data.startsWith(start)) return reader.longest;
  }
  return longestMessage;
}

/**
 * A message from the page, or null for anything the host does not take. The library's channel
 * is open to every frame of every origin. It names the sender's origin where the web view can
 * (`WebViewCompat.addWebMessageListener`), and else the top page's address, for any frame: so a
 * message must come from exactly one of the site's origins and carry the token that only the host's
 * script in the site's top frame knows. Then the feature that declared its type reads it.
 */
export function readPageMessage<M>(
  { url, data }: Sent,
  siteOrigins: string | readonly string[],
  token: string,
  readers: Readers<M>,
): M | null {
  const origins = typeof siteOrigins === 'string' ? [siteOrigins] : siteOrigins;
  const origin = typeof url === 'string' ? parseUrl(url)?.origin : undefined;
  if (origin === undefined || !origins.includes(origin)) return null;
  if (typeof data !== 'string' || !data.startsWith(signedStart(token))) return null;
  if (data.length > longestOf(data, token, readers)) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const fields = message as Record<string, unknown>;
  if (fields.token !== token || typeof fields.type !== 'string') return null;
  const known = Object.prototype.hasOwnProperty.call(readers, fields.type);
  return known ? readers[fields.type].read(fields) : null;
}
