/**
 * The site's own copy of its rules, fetched as the view presents itself (its user agent), with
 * no cookie, and only from the site's hosts: redirects are followed here, one hop at a time, and
 * one to anywhere else ends the fetch. Answers the document's text, or why there is none, in
 * one line.
 */
import { fetch } from 'expo/fetch';

import { onSite } from '../../site_page';
import { readWithin } from '../downloads/read_within';
import { limits } from './rules_document';

const mostRedirects = 5;
/** How long the whole fetch may take. */
const fetchTime = 15_000;

export type ServedRules = { text: string } | { problem: string };

class TooLarge extends Error {}

async function fetchFrom(
  address: URL,
  siteHosts: readonly string[],
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<ServedRules> {
  let at = address;
  for (let hop = 0; hop <= mostRedirects; hop += 1) {
    const response = await fetch(at.href, {
      headers,
      credentials: 'omit',
      redirect: 'manual',
      signal,
    });
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      response.body?.cancel().catch(() => undefined);
      at = new URL(location, at);
      if (!onSite(at, siteHosts)) return { problem: `redirected off the site, to ${at.origin}` };
      continue;
    }
    if (response.status !== 200 || !response.body) {
      response.body?.cancel().catch(() => undefined);
      return { problem: `${at.href} answered ${response.status}` };
    }
    if (Number(response.headers.get('content-length')) > limits.bytes) {
      response.body.cancel().catch(() => undefined);
      return { problem: `the document is over ${limits.bytes} bytes` };
    }
    const bytes = await readWithin(response.body, signal, {
      largest: limits.bytes,
      stall: fetchTime,
      tooLarge: () => new TooLarge(),
    });
    return { text: new TextDecoder().decode(bytes) };
  }
  return { problem: `more than ${mostRedirects} redirects` };
}

export async function fetchServedRules(
  address: URL,
  siteHosts: readonly string[],
  userAgent: string | null,
): Promise<ServedRules> {
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(new Error('no answer in time')), fetchTime);
  try {
    const headers: Record<string, string> = userAgent ? { 'User-Agent': userAgent } : {};
    return await fetchFrom(address, siteHosts, headers, stop.signal);
  } catch (error) {
    if (error instanceof TooLarge) return { problem: `the document is over ${limits.bytes} bytes` };
    return { problem: stop.signal.aborted ? 'no answer in time' : `no answer: ${String(error)}` };
  } finally {
    clearTimeout(timer);
  }
}
