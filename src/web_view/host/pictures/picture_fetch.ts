/**
 * The app's own fetch of a picture the user held down (Android), for the sheet: its bytes, read
 * from the press on, since the QR code's choice needs them before the user chooses.
 *
 * The page's cookies go only to the site's own hosts, each request with the cookies the web
 * view's store would send to that address, and never further: redirects are followed here, one
 * hop at a time, so that no Cookie header set for the site is carried on to another host (a
 * download client keeps a header set by hand on every redirect, OkHttp among them). A picture
 * anywhere else, a CDN's, an image proxy's, goes without any. The user's 取消 ends the fetch;
 * so do 20 MB, 30 s without a byte, and 60 s in all.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';
import { fetch } from 'expo/fetch';

import { onSite } from '../../site_page';
import { readWithin } from '../downloads/read_within';

/** The largest picture the app reads for the sheet. */
const largestPicture = 20 * 1024 * 1024;
/** How long a picture may go without a byte before its fetch ends. */
const pictureStall = 30_000;
/** How long a picture's bytes may take in all: one byte every few seconds never stalls. */
const pictureTime = 60_000;
/** Redirects a picture may take, as a browser allows far more for a page than for an image. */
const mostRedirects = 5;

export class PictureTooLarge extends Error {}
class NoPicture extends Error {}

export type PictureFetchOptions = {
  siteHosts: readonly string[];
  /** The view's user agent, as the view presents itself on every request. */
  headers: Readonly<Record<string, string>>;
  /** Whether the view keeps the page's cookies at all. */
  pageCookies: boolean;
  signal: AbortSignal;
};

async function cookiesFor(
  url: URL,
  { siteHosts, pageCookies }: PictureFetchOptions,
): Promise<Record<string, string>> {
  if (!pageCookies || !onSite(url, siteHosts)) return {};
  const header = await CookieManager.getCookieHeader(url.href).catch(() => '');
  return header ? { Cookie: header } : {};
}

export async function fetchPicture(src: URL, options: PictureFetchOptions): Promise<Uint8Array> {
  let address = src;
  for (let hop = 0; hop <= mostRedirects; hop += 1) {
    const response = await fetch(address.href, {
      headers: { ...options.headers, ...(await cookiesFor(address, options)) },
      credentials: 'omit',
      redirect: 'manual',
      signal: options.signal,
    });
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      response.body?.cancel().catch(() => undefined);
      address = new URL(location, address);
      if (!/^https?:$/.test(address.protocol)) throw new NoPicture();
      continue;
    }
    const announced = Number(response.headers.get('content-length'));
    if (announced > largestPicture) throw new PictureTooLarge();
    if (!response.ok || !response.body) throw new NoPicture();
    return readWithin(response.body, options.signal, {
      largest: largestPicture,
      stall: pictureStall,
      total: pictureTime,
      tooLarge: () => new PictureTooLarge(),
    });
  }
  throw new NoPicture();
}
