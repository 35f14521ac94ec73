// The site's rules document as the app fetches it, for the scripts that read it in Node: the
// view's user agent, no cookie, redirects followed one hop at a time and only on the site's
// hosts, at most 64 KB, within 15 s (or `seconds`). Answers `{ text }` or `{ problem }` in one
// line.
const { limits, readSiteRules } = require('../src/web_view/host/site_rules/rules_document');

const mostRedirects = 5;

/** Whether `url` is one the scripts fetch rules from: https, or http on this machine. */
function fetchable(url) {
  return (
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname))
  );
}

/**
 * The body, or null past the limit: an announced length is refused before a byte is read, and
 * a body without one is read no further than the limit, however much the server sends.
 */
async function readCapped(response) {
  if (Number(response.headers.get('content-length')) > limits.bytes) {
    await response.body?.cancel();
    return null;
  }
  const chunks = [];
  let length = 0;
  for await (const chunk of response.body ?? []) {
    length += chunk.length;
    if (length > limits.bytes) {
      await response.body.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks, length);
}

async function fetchRules(address, { hosts, userAgent, seconds = 15 }) {
  const signal = AbortSignal.timeout(seconds * 1000);
  let at = new URL(address);
  try {
    for (let hop = 0; hop <= mostRedirects; hop += 1) {
      const response = await fetch(at, {
        headers: { 'User-Agent': userAgent },
        redirect: 'manual',
        credentials: 'omit',
        signal,
      });
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location) {
        await response.body?.cancel();
        const next = new URL(location, at);
        if (!fetchable(next) || !hosts.includes(next.host)) {
          return { problem: `${at.href} redirects off the site, to ${next.origin}` };
        }
        at = next;
        continue;
      }
      if (response.status !== 200) {
        await response.body?.cancel();
        return { problem: `${at.href} answered ${response.status}` };
      }
      const bytes = await readCapped(response);
      if (bytes === null) return { problem: `the document is over 64 KB (${limits.bytes} bytes)` };
      return { text: new TextDecoder().decode(bytes) };
    }
    return { problem: `${address} redirects more than ${mostRedirects} times` };
  } catch (error) {
    const why = signal.aborted
      ? `no answer within ${seconds} s`
      : (error.cause?.code ?? error.message);
    return { problem: `${at.href} could not be fetched (${why})` };
  }
}

/** A property's value as the document writes it. */
const written = (properties) =>
  Object.entries(properties)
    .map(([name, value]) => `${name}: ${JSON.stringify(value)}`)
    .join(', ') || 'no property the app knows';

module.exports = { fetchRules, fetchable, readSiteRules, written };
