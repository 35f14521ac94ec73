// What the values in brand.js must be, checked when brand.js is loaded, so that a slip there
// stops the app, its native configuration, the scripts and the benchmark at once, with a line
// that names the field, rather than surfacing later as a broken address or a clear app.

const hostName =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;

// Words Java reserves, which Android's build refuses as a part of a package name.
const javaWords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/** What is wrong with the app's name, its id or its user agents, or null. */
function identityProblem({ appName, appId, userAgent, userAgentHeader }) {
  if (
    typeof appName !== 'string' ||
    appName.trim() !== appName ||
    appName.length < 1 ||
    appName.length > 30 ||
    /[\u0000-\u001f\u007f-\u009f]/.test(appName) ||
    // What one of the name's places would read as something else: Android's string resources
    // take `\` as an escape and a leading `?` or `@` as a reference, the web page's title
    // template expands `$` patterns, and markup takes `<`, `>` and `&`.
    /[\\$<>&"]/.test(appName) ||
    /^[?@]/.test(appName)
  ) {
    return `brand.js: appName must be the app's name as the phone shows it, 1 to 30 characters with no control characters or spaces around it, none of \\ $ < > & " and no ? or @ first, such as "Ostrell"; it is ${describe(appName)}`;
  }
  const parts = typeof appId === 'string' ? appId.split('.') : [];
  if (
    typeof appId !== 'string' ||
    appId.length > 100 ||
    parts.length < 2 ||
    parts.some((part) => !/^[a-z][a-z0-9]*$/.test(part) || javaWords.has(part))
  ) {
    return `brand.js: appId must be a reverse-DNS id that Android and iOS both take, such as "net.example.shop" (two or more parts of lower-case letters and digits, each starting with a letter, none a word Java reserves such as "new"); it is ${describe(appId)}`;
  }
  for (const [field, value] of [
    ['userAgent', userAgent],
    ['userAgentHeader', userAgentHeader],
  ]) {
    if (typeof value !== 'string' || !/^[\x21-\x7e]([\x20-\x7e]{0,254}[\x21-\x7e])?$/.test(value)) {
      return `brand.js: ${field} must be printable ASCII, 1 to 256 characters with no spaces around it, such as "Vemo-App/1.0.0 Tarnwick/1.0.0"; it is ${describe(value)}`;
    }
  }
  return null;
}

/** What is wrong with the brand's values, in one line, or null when nothing is. */
function brandProblem(brand) {
  const identity = identityProblem(brand);
  if (identity) return identity;
  const { brandColor, siteHost, moreSiteHosts } = brand;
  if (
    typeof brandColor !== 'number' ||
    !Number.isInteger(brandColor) ||
    brandColor < 0xff000000 ||
    brandColor > 0xffffffff
  ) {
    return `brand.js: brandColor must be an opaque colour written 0xFFRRGGBB (alpha FF), such as 0xFF00A8A9; it is ${describe(brandColor)}`;
  }
  const hostProblem = siteHostProblem('siteHost', siteHost);
  if (hostProblem) return hostProblem;
  if (!Array.isArray(moreSiteHosts) || moreSiteHosts.length > 20) {
    return `brand.js: moreSiteHosts must be a list of the site's other host names, such as ["passport.example.com"], or []; it is ${describe(moreSiteHosts)}`;
  }
  for (const [i, host] of moreSiteHosts.entries()) {
    const problem = siteHostProblem(`moreSiteHosts[${i}]`, host);
    if (problem) return problem;
    if (host === siteHost || moreSiteHosts.indexOf(host) !== i) {
      return `brand.js: moreSiteHosts[${i}] must be a host named once, and not siteHost again; it is ${describe(host)}`;
    }
  }
  if (typeof brand.pageCamera !== 'boolean') {
    return `brand.js: pageCamera must be true or false (whether pages may use the camera and the microphone themselves); it is ${describe(brand.pageCamera)}`;
  }
  if (typeof brand.receiveShares !== 'boolean') {
    return `brand.js: receiveShares must be true or false (whether the app is in the phone's share sheet); it is ${describe(brand.receiveShares)}`;
  }
  return (
    pushProblem(brand.push) ?? signInProblem(brand.signIn) ?? siteRulesProblem(brand.siteRules)
  );
}

/** What is wrong with where the site serves its rules, or null: none, or a path of the site. */
function siteRulesProblem(siteRules) {
  if (siteRules === null || (sitePath(siteRules) && siteRules !== '/')) return null;
  return `brand.js: siteRules must be null, or the site's path of its rules document, such as '/app/rules.json' (from the site's root, no query, not the root itself); it is ${describe(siteRules)}`;
}

/** A path of the site's own: from its root, with no query, fragment, `..` or second slash first. */
const sitePath = (path) =>
  typeof path === 'string' &&
  /^\/[A-Za-z0-9._~!$&'()*+,;=:@%/-]*$/.test(path) &&
  !path.startsWith('//') &&
  !path.split('/').includes('..') &&
  path.length <= 200;

/** What is wrong with the sign-in setting, or null: off, or the site's two paths. */
function signInProblem(signIn) {
  if (signIn === null) return null;
  const fields = typeof signIn === 'object' ? Object.keys(signIn).sort().join() : '';
  if (
    fields !== 'finish,start' ||
    !sitePath(signIn.start) ||
    !sitePath(signIn.finish) ||
    signIn.start === '/' ||
    signIn.finish === signIn.start
  ) {
    return `brand.js: signIn must be null, or the site's two paths { start: '/app/sign-in', finish: '/app/sign-in/finish' } (from the site's root, no query, start not the site's root, the two not the same); it is ${describe(signIn)}`;
  }
  return null;
}

/** What is wrong with one of the site's hosts, named `field`, or null. */
function siteHostProblem(field, siteHost) {
  if (typeof siteHost !== 'string' || !hostName.test(siteHost)) {
    return `brand.js: ${field} must be a bare host name such as "example.com" (lower-case letters, digits, dots and hyphens, an international name in punycode; no scheme, path, port, user or trailing dot); it is ${describe(siteHost)}`;
  }
  const labels = siteHost.split('.');
  if (labels.length < 2 || siteHost === 'localhost') {
    return `brand.js: ${field} must be a public domain name with a dot, such as "example.com": links into the app and the store listing need one; it is ${describe(siteHost)}`;
  }
  // An address parser reads a last label of digits (or 0x…) as an IP address, and rewrites or
  // refuses some names; the app would then open on another host than the one written here.
  if (
    /^(0x[0-9a-f]*|[0-9]+)$/.test(labels[labels.length - 1]) ||
    parsedHost(siteHost) !== siteHost
  ) {
    return `brand.js: ${field} must be a domain name that an address parser reads as written, not an IP address or a name it rewrites or refuses; it is ${describe(siteHost)}`;
  }
  return null;
}

/** What is wrong with the push setting, or null: off, or on with Android's file and iOS's mode. */
function pushProblem(push) {
  if (push === false) return null;
  const fields = push !== null && typeof push === 'object' ? Object.keys(push).sort() : [];
  if (
    fields.join() !== 'googleServicesFile,iosMode' ||
    typeof push.googleServicesFile !== 'string' ||
    !/^\.\/[^\\]*\.json$/.test(push.googleServicesFile) ||
    push.googleServicesFile.split('/').includes('..') ||
    !['development', 'production'].includes(push.iosMode)
  ) {
    return `brand.js: push must be false, or { googleServicesFile: './google-services.json' (Firebase's file for Android, a .json inside the project), iosMode: 'production' or 'development' (the APNs environment) }; it is ${describe(push)}`;
  }
  return null;
}

/** The host that a web address on `host` names, as the parser reads it; null if it refuses it. */
function parsedHost(host) {
  try {
    return new URL(`https://${host}/`).host;
  } catch {
    return null;
  }
}

const describe = (value) =>
  typeof value === 'number' ? `0x${value.toString(16).toUpperCase()}` : JSON.stringify(value);

/**
 * The brand, with what follows from it: the colour as `#RRGGBB`, as native config files and CSS
 * take it, and the site's start page, marked as opened from the app. Stops on a bad value: a
 * Node script with the one line, the app with an error that says it.
 * @template {{ siteRules: string | null, pageCamera: boolean, receiveShares: boolean, signIn: null | { start: string, finish: string }, appName: string, appId: string, brandColor: number, siteHost: string, moreSiteHosts: string[], userAgent: string, userAgentHeader: string, push: false | { googleServicesFile: string, iosMode: 'development' | 'production' } }} Brand
 * @param {Brand} brand
 * @returns {Brand & { brandHex: string, siteStartUrl: string, siteHosts: string[] }}
 */
function checkedBrand(brand) {
  const problem = brandProblem(brand);
  if (!problem) {
    const hex = (brand.brandColor & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
    return {
      ...brand,
      brandHex: `#${hex}`,
      siteStartUrl: `https://${brand.siteHost}?f=app`,
      siteHosts: [brand.siteHost, ...brand.moreSiteHosts],
    };
  }
  if (
    typeof process !== 'undefined' &&
    process.release?.name === 'node' &&
    !process.env.JEST_WORKER_ID
  ) {
    console.error(problem);
    process.exit(1);
  }
  throw new Error(problem);
}

module.exports = { brandProblem, checkedBrand };
