import { isWebAddress, parseUrl } from '../../url';
import { longestMessage, pictureLimits, shareLimits } from './page_script';

/** What the site's page tells the host, once its sender and shape are checked. */
export type PageMessage =
  | { type: 'touch'; insideScroller: boolean }
  | { type: 'touchEnd' }
  | { type: 'tap' }
  | { type: 'pushRegister'; id: number }
  | { type: 'share'; id: number; title?: string; text?: string; url?: string }
  /** A share the host will not open, which the page is answered at once. */
  | { type: 'unshareable'; id: number }
  /** A picture the user held a finger on: its web address, or its bytes as a `data:` address. */
  | { type: 'picture'; src: string };

/**
 * How the page's script writes every message: the token first, so that a message of anyone else
 * costs one comparison and no parse; a picture's bytes, which may be longer than any other
 * message, come only after the token and the picture's type.
 */
const signedStart = (token: string) => `{"token":${JSON.stringify(token)},`;
const pictureStart = (token: string) => `${signedStart(token)}"type":"picture",`;

type Sent = { url?: unknown; data?: unknown };

const isText = (value: unknown, longest: number): value is string =>
  typeof value === 'string' && value.length <= longest;

function shareOf(message: Record<string, unknown>): PageMessage | null {
  const { id } = message;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
  return shareFields(message, id) ?? { type: 'unshareable', id };
}

function shareFields({ title, text, url }: Record<string, unknown>, id: number) {
  const share: PageMessage = { type: 'share', id };
  if (title !== undefined) {
    if (!isText(title, shareLimits.title)) return null;
    share.title = title;
  }
  if (text !== undefined) {
    if (!isText(text, shareLimits.text)) return null;
    share.text = text;
  }
  if (url !== undefined) {
    const parsed = isText(url, shareLimits.url) ? parseUrl(url) : null;
    if (!parsed || !isWebAddress(parsed.href)) return null;
    share.url = parsed.href;
  }
  return share.title || share.text || share.url ? share : null;
}

function pictureOf({ src }: Record<string, unknown>): PageMessage | null {
  if (!isText(src, pictureLimits.chars)) return null;
  if (/^data:image\//i.test(src)) return { type: 'picture', src };
  const parsed = parseUrl(src);
  return parsed && isWebAddress(parsed.href) ? { type: 'picture', src: parsed.href } : null;
}

/**
 * A message from the page, or null for anything the host does not take. The library's channel
 * is open to every frame of every origin. It names the sender's origin where the web view can
 * (`WebViewCompat.addWebMessageListener`), and else the top page's address, for any frame: so a
 * message must come from exactly one of the site's origins and carry the token that only the host's
 * script in the site's top frame knows.
 */
export function readPageMessage(
  { url, data }: Sent,
  siteOrigins: string | readonly string[],
  token: string,
) {
  const origins = typeof siteOrigins === 'string' ? [siteOrigins] : siteOrigins;
  const origin = typeof url === 'string' ? parseUrl(url)?.origin : undefined;
  if (origin === undefined || !origins.includes(origin)) return null;
  if (typeof data !== 'string' || !data.startsWith(signedStart(token))) return null;
  const longest = data.startsWith(pictureStart(token))
    ? pictureLimits.chars + 1000
    : longestMessage;
  if (data.length > longest) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const fields = message as Record<string, unknown>;
  if (fields.token !== token) return null;
  if (fields.type === 'touch' && typeof fields.insideScroller === 'boolean') {
    return { type: 'touch', insideScroller: fields.insideScroller } as const;
  }
  if (fields.type === 'touchEnd') return { type: 'touchEnd' } as const;
  if (fields.type === 'tap') return { type: 'tap' } as const;
  if (fields.type === 'pushRegister') {
    const { id } = fields;
    return typeof id === 'number' && Number.isSafeInteger(id) && id > 0
      ? ({ type: 'pushRegister', id } as const)
      : null;
  }
  if (fields.type === 'picture') return pictureOf(fields);
  return fields.type === 'share' ? shareOf(fields) : null;
}
