/** Schemes the web view loads itself; any other address belongs to another app. */
const webSchemes = /^(https?|about|data|blob|file):/i;

export type NavigationDecision =
  | { kind: 'load' }
  | { kind: 'refuse' }
  | { kind: 'handToSystem'; url: string; fallbackUrl: string | null };

/** An Android intent link may name a web address to use where no app takes the intent. */
function intentFallback(url: string): string | null {
  const match = /;S\.browser_fallback_url=([^;]+)/.exec(url);
  if (!match) return null;
  try {
    const fallback = decodeURIComponent(match[1]);
    return /^https?:/i.test(fallback) ? fallback : null;
  } catch {
    return null;
  }
}

export function decideNavigation(
  url: string,
  {
    enableAppScheme,
    invalidUrlRegex,
  }: { enableAppScheme: boolean; invalidUrlRegex: string | null },
): NavigationDecision {
  if (invalidUrlRegex && safeRegExp(invalidUrlRegex)?.test(url)) return { kind: 'refuse' };
  if (webSchemes.test(url)) return { kind: 'load' };
  if (!enableAppScheme) return { kind: 'refuse' };
  return { kind: 'handToSystem', url, fallbackUrl: intentFallback(url) };
}

function safeRegExp(source: string): RegExp | null {
  try {
    return new RegExp(source);
  } catch {
    return null;
  }
}
