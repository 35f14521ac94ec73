export type NavigationDecision =
  | { kind: 'load' }
  | { kind: 'refuse' }
  /**
   * Another app's link: `url` goes to the system, and where no app takes it (or there is no
   * `url` to give), `fallbackUrl`, a web address, loads in the view instead.
   */
  | { kind: 'handToSystem'; url: string | null; fallbackUrl: string | null };

export type NavigationPolicy = {
  enableAppScheme: boolean;
  invalidUrlRegex: string | null;
  /** The local files the view may show, when it was opened on one; null when it was not. */
  localScope: string | null;
};

/** Where the navigation happens: the page itself, or a frame inside it. */
export type NavigationFrame = { topFrame: boolean };

const load = { kind: 'load' } as const;
const refuse = { kind: 'refuse' } as const;

// Addresses that only mean something inside a page: its own scripts, inline documents and
// files on the phone. None of them is another app's, and a remote page may not open them.
const pageOnly = new Set(['javascript', 'data', 'file']);

// Store pages the user goes to are for the store app, which can install what they offer; one
// shown in a frame of the page stays there.
const storePages = /^https:\/\/(play\.google\.com\/store\/|(apps|itunes)\.apple\.com\/)/i;

function schemeOf(url: string): string | null {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? null;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * An Android intent link (`intent://host/path#Intent;scheme=app;...;end`) names the app's own
 * address and may name a web address for where no app takes it. The system is given the
 * app's address as a plain link, so it opens whatever app claims it and nothing the intent's
 * other fields might single out.
 */
function fromIntent(url: string): { url: string | null; fallbackUrl: string | null } {
  const [address, ...rest] = url.slice('intent:'.length).split('#Intent;');
  const fields = new Map<string, string>();
  for (const field of rest.join('#Intent;').split(';')) {
    const eq = field.indexOf('=');
    if (eq > 0) fields.set(field.slice(0, eq), field.slice(eq + 1));
  }
  const scheme = fields.get('scheme')?.toLowerCase() ?? '';
  const handable =
    /^[a-z][a-z0-9+.-]*$/.test(scheme) && !pageOnly.has(scheme) && scheme !== 'intent';
  let fallbackUrl: string | null = null;
  try {
    const fallback = decodeURIComponent(fields.get('S.browser_fallback_url') ?? '');
    if (isWebAddress(fallback)) fallbackUrl = fallback;
  } catch {
    // A fallback that is not a well-formed address is no fallback.
  }
  return { url: handable ? `${scheme}:${address}` : null, fallbackUrl };
}

export function decideNavigation(
  url: string,
  { enableAppScheme, invalidUrlRegex, localScope }: NavigationPolicy,
  { topFrame }: NavigationFrame = { topFrame: true },
): NavigationDecision {
  if (invalidUrlRegex && safeRegExp(invalidUrlRegex)?.test(url)) return refuse;
  const scheme = schemeOf(url);
  switch (scheme) {
    case 'http':
    case 'https':
      if (topFrame && enableAppScheme && storePages.test(url)) {
        return { kind: 'handToSystem', url, fallbackUrl: url };
      }
      return load;
    case 'about':
    case 'blob':
      return load;
    case 'file':
      return localScope !== null && url.startsWith(localScope) ? load : refuse;
    // An inline document inside a frame has no reach beyond that frame, as in any browser;
    // as the page itself it could pass for any site.
    case 'data':
      return topFrame ? refuse : load;
    case null:
      return refuse;
  }
  if (pageOnly.has(scheme) || !enableAppScheme) return refuse;
  if (scheme === 'intent') return { kind: 'handToSystem', ...fromIntent(url) };
  return { kind: 'handToSystem', url, fallbackUrl: null };
}

function safeRegExp(source: string): RegExp | null {
  try {
    return new RegExp(source);
  } catch {
    return null;
  }
}
