import { onSite } from '../../site_page';
import { isWebAddress, unambiguousUrl, verbatimUrl } from '../../url';

/** Where an address that no app takes goes instead. */
type Fallback =
  /** Loaded in the view as its page. */
  | { kind: 'page'; url: string }
  /** Opened in the system browser, whose address bar shows where the user is. */
  | { kind: 'browser'; url: string };

/** Another app's address for the system, and where to go where no app takes it. */
export type HandOff = { url: string | null; fallback: Fallback | null };

// Addresses that only mean something inside a page or a browser: its own scripts, inline
// documents, files on the phone, a page's own file system and a browser's view of a page's
// source. None of them is another app's, and a remote page may not open them.
export const pageOnly = new Set(['javascript', 'data', 'file', 'filesystem', 'view-source']);

/**
 * What the system is given for another app's link: its parse, only where that is the link.
 * `parsed` is the link's parse, where the caller has it already.
 */
export const forSystem = (url: string, parsed?: URL | null) =>
  (parsed === undefined ? verbatimUrl(url) : verbatimUrl(url, parsed))?.href ?? null;

/**
 * An Android intent link (`intent://host/path#Intent;scheme=app;...;end`) names the app's own
 * address and may name a web address for where no app takes it. The system is given the
 * app's address as a plain link, so it opens whatever app claims it and nothing the intent's
 * other fields might single out. Only the site's own pages become the view's page; any other
 * web fallback opens in the browser, where a page cannot pass for the site's.
 */
export function fromIntent(url: string, siteHosts: readonly string[]): HandOff {
  const [address, ...rest] = url.slice('intent:'.length).split('#Intent;');
  const fields = new Map<string, string>();
  for (const field of rest.join('#Intent;').split(';')) {
    const eq = field.indexOf('=');
    if (eq > 0) fields.set(field.slice(0, eq), field.slice(eq + 1));
  }
  const scheme = fields.get('scheme')?.toLowerCase() ?? '';
  // Nor an address the view keeps to itself (`about:`, `blob:`), nor another intent.
  const handable =
    /^[a-z][a-z0-9+.-]*$/.test(scheme) &&
    !pageOnly.has(scheme) &&
    !['about', 'blob', 'intent'].includes(scheme);
  let fallback: Fallback | null = null;
  try {
    const target = unambiguousUrl(decodeURIComponent(fields.get('S.browser_fallback_url') ?? ''));
    if (target && onSite(target, siteHosts)) fallback = { kind: 'page', url: target.href };
    else if (target && isWebAddress(target.href)) fallback = { kind: 'browser', url: target.href };
  } catch {
    // A fallback that is not a well-formed address is no fallback.
  }
  return { url: handable ? forSystem(`${scheme}:${address}`) : null, fallback };
}
